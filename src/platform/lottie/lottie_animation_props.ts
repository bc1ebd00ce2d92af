export interface LottieAnimationProps {
  /** The animation's JSON, as the bundler gives a required .json file. */
  source: object;
  size: number;
  testID?: string;
}
