import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import type { NavigationHistory } from '../platform/navigation-history';
import { activityModule } from './activity-module';
import { AppRoot } from './app-root';
import type { AboutActivity } from './config-model';
import { ActivityNavigator } from './navigation/activity-navigator';
import { noShellExtensions } from './shell-extensions';
import { useShell } from './contexts';
import { testAppConfig } from './testing/render-in-shell';

function activity(route: string, title: string): AboutActivity {
  return {
    kind: 'about',
    route,
    icon: {
      codePoint: 0xe88e,
      fontFamily: 'MaterialIcons',
      fontPackage: '',
      matchTextDirection: false,
    },
    title,
    subtitle: 'null',
    detail: 'null',
    searchKeywords: [],
    navigationKind: 'backButton',
    appBarActions: [],
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    requiredPermissions: [],
    companyName: '',
    websiteUrl: '',
    aboutText: '',
  };
}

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

function renderApp() {
  const modules = ['First', 'Second'].map((title) =>
    activityModule(activity(`/${title.toLowerCase()}`, title), new Map(), () => (
      <CountingScreen title={title} />
    )),
  );
  const platform = createFakePlatform();
  const view = render(
    <AppRoot
      config={testAppConfig(modules)}
      platform={platform}
      history={silentHistory}
      activityNavigator={new ActivityNavigator(platform.permissions)}
      extensions={noShellExtensions}
    />,
  );
  const layer = (route: string) =>
    view.container.querySelector<HTMLElement>(`[data-route="${route}"]`);
  return { ...view, layer };
}

const press = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('AppRoot route layers', () => {
  it('covers a screen with a pushed one and shows it again on pop, with its state kept', () => {
    const { layer } = renderApp();
    press('First 0');
    press('Open');
    const first = layer('/first');
    expect(first).toHaveAttribute('inert');
    expect(first).toHaveAttribute('aria-hidden', 'true');
    expect(first?.style.contentVisibility).toBe('hidden');
    expect(screen.getByRole('heading', { name: 'Second' })).toBeInTheDocument();

    press('Close');
    expect(layer('/second')).toBeNull();
    expect(first).not.toHaveAttribute('inert');
    expect(first?.style.contentVisibility).toBe('visible');
    expect(screen.getByRole('button', { name: 'First 1' })).toBeInTheDocument();
  });

  it('takes down each popped screen, also after pops in a row', () => {
    const { layer, container } = renderApp();
    press('Open');
    press('Open');
    expect(container.querySelectorAll('[data-route="/second"]')).toHaveLength(2);
    press('Close');
    press('Close');
    expect(layer('/second')).toBeNull();
    expect(container.querySelectorAll('[data-route]')).toHaveLength(1);
  });
});
