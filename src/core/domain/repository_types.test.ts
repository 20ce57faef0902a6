import { describe, expect, it } from 'vitest';
import { MessagesRepository } from '@/core/data/repository/messages_repository';
import { StationsRepository } from '@/core/data/repository/stations_repository';
import { WeatherRepository } from '@/core/data/repository/weather_repository';
import { DioProvider } from '@/core/data/providers/dio_provider';
import { FirebaseDataProvider } from '@/core/data/providers/firebase_data_provider';
import { FirebaseRealtimeProvider } from '@/core/data/providers/firebase_realtime_provider';
import { NotImplementedError } from './not_implemented_error';
import type { IDataProvider } from './providers/i_data_provider';
import type {
  IActiveSponsorRepository,
  IMessagesRepository,
  IStationsRepository,
  IWeatherRepository,
} from './repository_tokens';
import type { RemoteDataService } from './services/i_remote_data_service';

// The typecheck runs this file: each `@ts-expect-error` fails it when the call below would
// compile, so an operation a source does not support cannot be called by mistake.
function unsupportedCallsDoNotCompile(
  messages: IMessagesRepository,
  weather: IWeatherRepository,
  stations: IStationsRepository,
  sponsor: IActiveSponsorRepository,
  documents: RemoteDataService<'get'>,
) {
  // @ts-expect-error messages come as a stream, never by path
  void messages.get('messages');
  // @ts-expect-error the forecast is asked for with query parameters only
  void weather.onChildAdded();
  // @ts-expect-error the forecast is asked for with query parameters only
  void weather.get('x');
  // @ts-expect-error stations are read by path only
  void stations.write('minifiedCollections/stations', {});
  // @ts-expect-error the sponsor notice is read by path only
  void sponsor.onChildAdded();
  // @ts-expect-error the document service reads only
  void documents.exists('x');
  // @ts-expect-error on the class too, not only through its locator key
  void new WeatherRepository(documentsFor('getWithQueryParameters'), config).get('x');
  // @ts-expect-error a provider keeps what it does not support out of reach
  void new DioProvider({ get: async () => response }).get('x');

  // What each supports compiles.
  void messages.onChildAdded();
  void messages.exists('x');
  void weather.getWithQueryParameters({ lat: 1 });
  void stations.get('x');
}

const response = { status: 200, statusText: 'OK', body: {} };
const config = { host: 'https://h', makerWebsite: 'w', makerEmail: 'e' };
function documentsFor<Op extends 'get' | 'getWithQueryParameters'>(_op: Op) {
  return {} as RemoteDataService<Op>;
}

// Each provider is a provider of exactly what it declares.
const typed: [
  IDataProvider<'getWithQueryParameters'>,
  IDataProvider<'get'>,
  IDataProvider<'get' | 'exists' | 'write' | 'onChildAdded'>,
] = [
  new DioProvider({ get: async () => response }),
  new FirebaseDataProvider({ getDocument: async () => undefined }),
  new FirebaseRealtimeProvider({} as never),
];

describe('repositories typed by what they support', () => {
  it('still fail an unsupported operation at run time, past the compiler', async () => {
    void unsupportedCallsDoNotCompile;
    const stations = new StationsRepository({ get: async () => ({}) });
    const loose = stations as unknown as { write(path: string, value: object): Promise<void> };
    await expect(loose.write('x', {})).rejects.toBeInstanceOf(NotImplementedError);
    const messages = new MessagesRepository(
      {} as RemoteDataService<'exists' | 'write' | 'onChildAdded'>,
    ) as unknown as {
      get(path: string): Promise<unknown>;
    };
    await expect(messages.get('messages')).rejects.toBeInstanceOf(NotImplementedError);
    expect(typed.map((p) => [...p.supportedOperations])).toEqual([
      ['getWithQueryParameters'],
      ['get'],
      ['get', 'exists', 'write', 'onChildAdded'],
    ]);
  });
});
