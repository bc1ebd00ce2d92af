import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from '../framework/navigation/navigation_service';
import { OverlayHost } from '../framework/overlay/overlay_host';
import type { RootStackParamList, RouteName } from '../framework/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function NamedScreen({ route }: { route: { name: string } }) {
  return <Text testID={`screen.${route.name}`}>{route.name}</Text>;
}

/**
 * Mounts the app's navigation ref over a stack whose routes show their own
 * names (or the given screens), with the overlay host above it.
 */
export async function mountNavigator(
  screens: Partial<Record<RouteName, React.ComponentType<never>>> = {},
  initialRouteName: RouteName = 'SplashScreen',
) {
  const service = NavigationService.instance;
  const names = [...new Set<RouteName>(['SplashScreen', 'AuthScreen', ...(Object.keys(screens) as RouteName[])])];
  const view = await render(
    <>
      <NavigationContainer
        ref={service.ref}
        onReady={() => service.onReady()}
        onStateChange={(state) => service.onStateChange(state)}
      >
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={(screens[name] ?? NamedScreen) as React.ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  await act(async () => {});
  return {
    ...view,
    service,
    /** The route names from the bottom of the stack to the top. */
    stack: () => service.ref.getRootState()?.routes.map((r) => r.name) ?? [],
    async settle() {
      await act(async () => {});
    },
  };
}
