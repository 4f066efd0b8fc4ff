import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BroadcastStream } from '../broadcast_stream';
import { measureRestingPlace } from './resting_place';
import { useRouteKey } from './router_context';
import type { SharedElementFlight, SharedElements } from './shared_elements';

/** The flight on its way above the pages, with what it shows. */
class FlightDeck {
  private flight: { flight: SharedElementFlight; content: ReactNode } | undefined;
  private readonly changes = new BroadcastStream<SharedElementFlight | undefined>();

  constructor(
    readonly elements: SharedElements,
    readonly durationMsFor: (routeKey: string) => number,
  ) {}

  get current() {
    return this.flight;
  }

  launch(flight: SharedElementFlight, content: ReactNode): void {
    this.flight = { flight, content };
    this.changes.add(flight);
  }

  land(): void {
    this.flight = undefined;
    this.changes.add(undefined);
  }

  listen(onChange: (flight: SharedElementFlight | undefined) => void) {
    return this.changes.listen(onChange);
  }
}

const ScopeContext = createContext<FlightDeck | null>(null);

const easeInOut = Easing.inOut(Easing.ease);

/** Hosts the flights of shared elements over the pages below it. */
export function SharedElementHost({
  elements,
  durationMsFor,
  children,
}: {
  elements: SharedElements;
  durationMsFor: (routeKey: string) => number;
  children: ReactNode;
}) {
  const [scope] = useState(() => new FlightDeck(elements, durationMsFor));
  const current = useSyncExternalStore(
    (onChange) => {
      const subscription = scope.listen(onChange);
      return () => subscription.cancel();
    },
    () => scope.current,
    () => scope.current,
  );
  return (
    <ScopeContext.Provider value={scope}>
      <View style={styles.host}>
        {children}
        {current && (
          <Flyer
            key={current.flight.id}
            flight={current.flight}
            content={current.content}
            onLanded={() => scope.land()}
          />
        )}
      </View>
    </ScopeContext.Provider>
  );
}

function Flyer({
  flight,
  content,
  onLanded,
}: {
  flight: SharedElementFlight;
  content: ReactNode;
  onLanded: () => void;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const landed = useRef(onLanded);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: flight.durationMs,
      easing: easeInOut,
      useNativeDriver: false,
    });
    animation.start(() => landed.current());
    return () => animation.stop();
  }, [progress, flight.durationMs]);
  const { from, to } = flight;
  const centre = (rect: typeof from) => ({
    x: rect.x + rect.width / 2,
    y: rect.y + rect.height / 2,
  });
  // The content keeps its own size at the landing place and is moved and scaled from the start.
  const moved = {
    x: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [centre(from).x - centre(to).x, 0],
    }),
    y: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [centre(from).y - centre(to).y, 0],
    }),
    scale: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [to.width === 0 ? 1 : from.width / to.width, 1],
    }),
  };
  return (
    <Animated.View
      testID={`shared-element-flight-${flight.tag}`}
      pointerEvents="none"
      style={[
        styles.flyer,
        {
          left: to.x,
          top: to.y,
          width: to.width,
          height: to.height,
          transform: [{ translateX: moved.x }, { translateY: moved.y }, { scale: moved.scale }],
        },
      ]}
    >
      {content}
    </Animated.View>
  );
}

/**
 * An element that moves from the page below to this page when this page opens, where
 * both pages show an element of the same tag. Its content fills the element's box.
 */
export function SharedElement({ tag, children }: { tag: string; children: ReactNode }) {
  const scope = useContext(ScopeContext);
  const routeKey = useRouteKey();
  const view = useRef<View>(null);
  const [flying, setFlying] = useState(false);

  useEffect(() => {
    if (!scope) return;
    return () => scope.elements.leave(tag, routeKey);
  }, [scope, tag, routeKey]);

  const place = () => {
    if (!scope) return;
    measureRestingPlace(view.current, (x, y, width, height) => {
      if (width === 0 && height === 0) return;
      const flight = scope.elements.arrive(
        tag,
        routeKey,
        { x, y, width, height },
        scope.durationMsFor(routeKey),
      );
      if (!flight) return;
      scope.launch(flight, children);
      setFlying(true);
      const landed = scope.listen((next) => {
        if (next !== undefined) return;
        landed.cancel();
        setFlying(false);
      });
    });
  };

  // Measured as soon as it is drawn: the page may be set aside right after, under a new page.
  const placeNow = useRef(place);
  useLayoutEffect(() => {
    placeNow.current = place;
  });
  useLayoutEffect(() => placeNow.current(), []);

  return (
    <View ref={view} onLayout={place} style={flying && styles.hidden} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  flyer: { position: 'absolute' },
  hidden: { opacity: 0 },
});
