/*
 * Renders a one-line component through the hook. A lazy singleton's factory must run once across a
 * re-render, and an unregistered token must fail the render with its name in the message.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { locator, Token } from './service_locator';
import { useService } from './use_service';

const Greeting = new Token<{ text: string }>('Greeting');
/**
 * Stays out of the shared `locator` in both cases; the throwing case depends on that.
 */
const Unwired = new Token<{ text: string }>('Unwired');

function Shows(props: { token: Token<{ text: string }> }) {
  return <p>{useService(props.token).text}</p>;
}

describe('useService', () => {
  it('gives the view the registered service, created once', () => {
    let created = 0;
    // A second factory run would raise `created` to 2 and fail the count.
    locator.registerLazySingleton(Greeting, () => ({ text: `Hej ${++created}` }));
    const { rerender } = render(<Shows token={Greeting} />);
    rerender(<Shows token={Greeting} />);
    expect(screen.getByText('Hej 1')).toBeTruthy();
    expect(created).toBe(1);
  });

  it('throws for a service nobody registered, naming it', () => {
    expect(() => render(<Shows token={Unwired} />)).toThrow('Unwired is not registered');
  });
});
