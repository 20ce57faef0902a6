import { describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/di/service_locator';
import { DocumentStore, RealtimeDatabase } from '@/platform/client_tokens';

const events = vi.hoisted(() => [] as string[]);

// The demo backend, with every cloud client reporting when the locator first hands it out.
vi.mock('@/platform/demo/demo_backend', async (original) => {
  const real = await original<typeof import('@/platform/demo/demo_backend')>();
  return {
    createDemoBackend: () => {
      const clients = real.createDemoBackend({ latencyMs: 0, noMessage: true });
      const reported = { ...clients };
      for (const name of Object.keys(clients) as (keyof typeof clients)[]) {
        if (name === 'cloudConnection') continue;
        Object.defineProperty(reported, name, {
          get: () => {
            events.push(`${name} taken`);
            return clients[name];
          },
        });
      }
      reported.cloudConnection = {
        initialize: async () => void events.push('cloud connected'),
      };
      return reported;
    },
  };
});

vi.mock('@/platform/system_chrome', () => ({
  webSystemChrome: {
    setStatusBarColor: (argb: number) => void events.push(`status bar ${argb.toString(16)}`),
    lockPortrait: async () => void events.push('portrait'),
  },
}));

// The root looks up cloud clients as the real screens do when they are built.
vi.mock('./app', () => ({
  App: () => {
    locator.get(DocumentStore);
    locator.get(RealtimeDatabase);
    events.push('root built');
    return <p>root</p>;
  },
}));

describe('main', () => {
  it('connects to the cloud before any cloud client is handed out, then sets the chrome, then shows the root', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    const { main } = await import('./main');
    await vi.waitFor(() => expect(events).toContain('root built'), { timeout: 15_000 });
    expect(events).toEqual([
      'cloud connected',
      'status bar ffdddddd',
      'portrait',
      'documentStore taken',
      'realtimeDatabase taken',
      'root built',
    ]);
    expect(typeof main).toBe('function');
    expect(document.getElementById('root')!.textContent).toBe('root');
  }, 20_000);
});
