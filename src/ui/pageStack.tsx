import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import type { NavigationAction, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType, JSXElementConstructor } from 'react';
import type { TovraTheme } from '@/theme/theme';

/**
 * The page stack: on Android the native stack of React Navigation. The browser has a lighter one of
 * its own (pageStack.web.tsx) on the same router, so both follow the same rules for every action.
 * Pages reach the stack through `useNavigation` and `useIsFocused` from here.
 */
export { useIsFocused, useNavigation };

/** What the app does with the stack from outside it: dispatch actions to it. */
export type PageStackRef = { dispatch(action: NavigationAction): void };

export function createPageStackRef(): PageStackRef {
  return createNavigationContainerRef();
}

/** A page by name; its component is asked for when the page is first shown. */
export type StackPage = { name: string; getComponent: () => JSXElementConstructor<never> };

export type PageStackProps = {
  stackRef: PageStackRef;
  theme: TovraTheme;
  initialRouteName: string;
  pages: readonly StackPage[];
  onReady: () => void;
};

function navigationTheme(theme: TovraTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primary,
      background: theme.background,
      card: theme.surface,
      text: theme.onSurface,
    },
  };
}

const Stack = createNativeStackNavigator();

export function PageStack({ stackRef, theme, initialRouteName, pages, onReady }: PageStackProps) {
  return (
    <NavigationContainer
      // Made by createPageStackRef above: a container ref of React Navigation's.
      ref={stackRef as unknown as ComponentProps<typeof NavigationContainer>['ref']}
      theme={navigationTheme(theme)}
      onReady={onReady}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {pages.map(({ name, getComponent }) => (
          <Stack.Screen key={name} name={name} getComponent={getComponent as () => ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
