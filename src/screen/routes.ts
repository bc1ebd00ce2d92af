// The route table lives beside navigation, which needs it below the screens;
// screens may keep importing it from here.
export * from '../framework/navigation/routes';
