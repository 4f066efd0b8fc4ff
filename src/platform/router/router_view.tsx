// The router is a plain object that also holds the navigator's ref; reading its
// other fields while rendering is safe.
/* eslint-disable react-hooks/refs */
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import {
  NavigationContainer,
  useIsFocused,
  useNavigation,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { useArrivalFocus } from './arrival_focus';
import { InitialEntry } from './initial_entry';
import { linkingFor } from './linking';
import { RouteKeyContext, RouterContext, useRouteKey, useStackRouter } from './router_context';
import type { RouteEntry, RouteParams, StackRouter } from './stack_router';
import { SharedElementHost } from './shared_element_view';
import { CLOSE_DURATION_MS, transitionOptions } from './transitions';

const Stack = createStackNavigator<ParamListBase>();

interface Props {
  router: StackRouter;
  title: string;
  /** The navigator's own colours; its default theme when none is given. */
  theme?: Theme;
}

/** Shows the router's stack of pages. */
export function RouterView({ router, title, theme }: Props) {
  const screens = useMemo(
    () => router.entries.map((entry) => ({ entry, component: screenFor(router, entry) })),
    [router],
  );
  const linking = useMemo(() => linkingFor(router.entries), [router]);

  const durationMsFor = useMemo(
    () => (key: string) => {
      const route = router.routeFor(key);
      const transition = route && router.entryFor(route.routeName)?.transition;
      return transition && transition.kind !== 'platform'
        ? transition.durationMs
        : CLOSE_DURATION_MS;
    },
    [router],
  );

  return (
    <RouterContext.Provider value={router}>
      <SharedElementHost elements={router.sharedElements} durationMsFor={durationMsFor}>
        <NavigationContainer
          ref={router.navigation}
          theme={theme}
          linking={linking}
          documentTitle={{ formatter: () => title }}
          onReady={() => router.handleReady()}
          onStateChange={(state) => router.handleStateChange(state)}
        >
          <Stack.Navigator
            initialRouteName={router.initialEntry.name}
            // In the browser a card would otherwise grow with its page and leave scrolling to
            // the document, which the app's root does not scroll: each page scrolls itself.
            screenOptions={{ headerShown: false, cardStyle: styles.card }}
          >
            {screens.map(({ entry, component }) => (
              <Stack.Screen
                key={entry.name}
                name={entry.name}
                component={component}
                options={transitionOptions(entry.transition)}
                initialParams={
                  entry === router.initialEntry
                    ? ({ rid: router.initialKey } satisfies RouteParams)
                    : undefined
                }
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SharedElementHost>
    </RouterContext.Provider>
  );
}

function screenFor(
  router: StackRouter,
  entry: RouteEntry,
): ComponentType<StackScreenProps<ParamListBase>> {
  function RouteScreen({ route, navigation }: StackScreenProps<ParamListBase>) {
    const key = (route.params as Partial<RouteParams> | undefined)?.rid;

    useEffect(() => {
      if (!key) return;
      return navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        // A system back (hardware button, browser back) on a page that refuses it.
        if (router.refusesBack(key) && action.type === 'GO_BACK') event.preventDefault();
        // Browser history going back past a replace-all: the page stays, and so does the address.
        if (router.bringsBackGonePages(action)) event.preventDefault();
      });
    }, [key, navigation]);

    const box = useRef<View>(null);
    useArrivalFocus(box, useIsFocused());

    const info = key ? router.routeFor(key) : undefined;
    if (!key || !info) return null;
    const page = entry.build(info);
    return (
      <RouteKeyContext.Provider value={key}>
        <View ref={box} style={styles.page}>
          {key === router.initialKey ? (
            <InitialEntry transition={entry.transition}>{page}</InitialEntry>
          ) : (
            page
          )}
        </View>
      </RouteKeyContext.Provider>
    );
  }
  RouteScreen.displayName = `${entry.name}Screen`;
  return RouteScreen;
}

/** The page refuses the back action; replaceAll and popUntil still take it off. */
export function useRefuseBack(): void {
  const router = useStackRouter();
  const key = useRouteKey();
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    router.setRefusesBack(key, true);
    return () => router.setRefusesBack(key, false);
  }, [router, key, navigation]);
}

/** Whether the calling page is the one on top of the stack. */
export function usePageOnTop(): boolean {
  return useIsFocused();
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
