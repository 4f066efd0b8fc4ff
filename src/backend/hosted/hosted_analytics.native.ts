/*
 * Backs the shared analytics adapter with Mixpanel's React Native SDK by giving it a function that
 * builds a client from a token.
 */
import { Mixpanel } from 'mixpanel-react-native';

import type { ProductAnalyticsPort } from '../analytics_port';
import { HostedAnalytics, type AnalyticsClient } from './analytics_adapter';

const trackAutomaticEvents = true;

/**
 * Handed to `HostedAnalytics` uncalled, so no Mixpanel object exists until the adapter asks for
 * one.
 */
function nativeClient(token: string): AnalyticsClient {
  const mixpanel = new Mixpanel(token, trackAutomaticEvents);
  return {
    init: (optOut) => mixpanel.init(optOut),
    identify: (id) => mixpanel.identify(id),
    track: (event, properties) => mixpanel.track(event, properties),
  };
}

export function createHostedAnalytics(deploymentToken: string): ProductAnalyticsPort {
  return new HostedAnalytics(nativeClient, deploymentToken);
}
