import { act, render, screen } from '@testing-library/react';
import { useInsertionEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import type { NavigationHistory } from '../platform/navigation-history';
import { activityModule } from './activity-module';
import type { ActivityModule } from './config-model';
import { AppRoot } from './app-root';
import { ActivityNavigator } from './navigation/activity-navigator';
import { aboutActivity, audioPlayer, customPage, dashboard } from './search/test-activities';
import { noShellExtensions } from './shell-extensions';
import { useShell } from './contexts';
import { testAppConfig } from './testing/render-in-shell';

const activity = (route: string, title: string) => aboutActivity(route, title, []);

/** A screen with a counter, to tell whether it stayed mounted, and buttons that move the stack. */
function CountingScreen({ title }: { title: string }) {
  const { routes } = useShell();
  const [count, setCount] = useState(0);
  return (
    <main>
      <h1>{title}</h1>
      <button onClick={() => setCount(count + 1)}>{`${title} ${count}`}</button>
      <button onClick={() => routes.push('/second')}>Open</button>
      <button onClick={() => routes.pop()}>Close</button>
    </main>
  );
}

const silentHistory: NavigationHistory = { push: () => {}, back: () => {}, onBack: () => () => {} };

const countingModules = () =>
  ['First', 'Second'].map((title) =>
    activityModule(activity(`/${title.toLowerCase()}`, title), new Map(), () => (
      <CountingScreen title={title} />
    )),
  );

function renderApp(
  modules: readonly ActivityModule[] = countingModules(),
  screensLoaded?: Promise<void>,
) {
  const platform = createFakePlatform();
  const view = render(
    <AppRoot
      config={testAppConfig(modules)}
      platform={platform}
      history={silentHistory}
      activityNavigator={new ActivityNavigator(platform.permissions)}
      extensions={noShellExtensions}
      screensLoaded={screensLoaded}
    />,
  );
  const layer = (route: string) =>
    view.container.querySelector<HTMLElement>(`[data-route="${route}"]`);
  const afterPaint = () => act(() => platform.idleWork.runIdle());
  return { ...view, platform, layer, afterPaint };
}

const press = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('AppRoot route layers', () => {
  it('covers a screen with a pushed one and shows it again on pop, with its state kept', () => {
    const { layer, afterPaint } = renderApp();
    press('First 0');
    press('Open');
    const first = layer('/first');
    expect(first).toHaveAttribute('inert');
    expect(first).toHaveAttribute('aria-hidden', 'true');
    expect(first?.style.contentVisibility).toBe('hidden');
    expect(screen.getByRole('heading', { name: 'Second' })).toBeInTheDocument();

    press('Close');
    expect(first).not.toHaveAttribute('inert');
    expect(first?.style.contentVisibility).toBe('visible');
    expect(screen.getByRole('button', { name: 'First 1' })).toBeInTheDocument();
    // The popped screen is hidden at once, and taken down after the paint that shows the first.
    expect(layer('/second')).toHaveAttribute('inert');
    expect(layer('/second')?.style.contentVisibility).toBe('hidden');
    afterPaint();
    expect(layer('/second')).toBeNull();
  });

  it('takes down each popped screen, also after pops in a row or a push before the paint', () => {
    const { layer, container, afterPaint } = renderApp();
    const layers = () => container.querySelectorAll('[data-route]');
    press('Open');
    press('Open');
    expect(container.querySelectorAll('[data-route="/second"]')).toHaveLength(2);
    press('Close');
    press('Close');
    afterPaint();
    expect(layer('/second')).toBeNull();
    expect(layers()).toHaveLength(1);

    press('Open');
    press('Close');
    press('Open');
    afterPaint();
    expect(layers()).toHaveLength(2);
    press('Close');
    afterPaint();
    expect(layers()).toHaveLength(1);
  });
});

describe('AppRoot warm-up', () => {
  it("draws one screen of each kind but the first screen's ahead, once their code has loaded", async () => {
    const drawn: string[] = [];
    function Drawn({ title }: { title: string }) {
      useInsertionEffect(() => void drawn.push(title), [title]);
      return <h1>{title}</h1>;
    }
    const secondPlayer = { ...audioPlayer, route: '/second-player', title: 'Second player' };
    const modules = [dashboard, audioPlayer, secondPlayer, customPage].map((screenActivity) =>
      activityModule(screenActivity, new Map(), () => <Drawn title={screenActivity.title} />),
    );
    let codeLoaded: () => void = () => {};
    const { platform } = renderApp(modules, new Promise<void>((resolve) => (codeLoaded = resolve)));
    expect(drawn).toEqual(['Quellow Durora']);
    act(() => platform.idleWork.runIdle());
    expect(drawn).toEqual(['Quellow Durora']);

    await act(async () => codeLoaded());
    act(() => platform.idleWork.runIdle());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(drawn).toEqual(['Quellow Durora', 'Listen Now', 'Privacy Policy']);
    expect(screen.queryByRole('heading', { name: 'Listen Now', hidden: true })).toBeNull();
  });
});
