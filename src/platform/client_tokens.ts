/*
 * Pairs each client contract with a Token of the same name, so one import serves both as the type
 * and as the locator key. The contracts are interfaces and vanish at run time, which is why a
 * lookup needs a separate value.
 */
import { Token } from '@/core/di/service_locator';
import type * as contracts from './contracts';

// Locator keys of the platform clients; only src/di and src/platform look them up.

export type KeyValueStore = contracts.KeyValueStore;
/**
 * A type and a constant may share a name because TypeScript keeps them in separate namespaces.
 */
export const KeyValueStore = new Token<KeyValueStore>('KeyValueStore');

export type DocumentStore = contracts.DocumentStore;
export const DocumentStore = new Token<DocumentStore>('DocumentStore');

export type RealtimeDatabase = contracts.RealtimeDatabase;
export const RealtimeDatabase = new Token<RealtimeDatabase>('RealtimeDatabase');

export type AnalyticsClient = contracts.AnalyticsClient;
export const AnalyticsClient = new Token<AnalyticsClient>('AnalyticsClient');

export type MessagingClient = contracts.MessagingClient;
export const MessagingClient = new Token<MessagingClient>('MessagingClient');

export type HttpClient = contracts.HttpClient;
export const HttpClient = new Token<HttpClient>('HttpClient');

export type AuthClient = contracts.AuthClient;
export const AuthClient = new Token<AuthClient>('AuthClient');

export type CloudConnection = contracts.CloudConnection;
export const CloudConnection = new Token<CloudConnection>('CloudConnection');
