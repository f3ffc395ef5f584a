/*
 * Renders the about content inside the app shell and checks the order of its texts and the way its
 * button opens the website. The app's name and versions come from the config, the remaining
 * details from the activity.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { about, modulesOf } from '../../app/search/test-activities';
import { renderInShell, testAppConfig } from '../../app/testing/render-in-shell';
import { AboutContent } from './about-content';

/**
 * The double quotes belong to the name itself, so the screen has to keep them.
 */
const config = testAppConfig(modulesOf([about]), {
  name: '"Quellow Durora"',
  builderVersion: '1.1.2',
  version: '1.4',
});
const activity = { ...about, aboutText: 'We make calm sound apps. Write to hello@example.org' };

describe('AboutContent', () => {
  it('shows version, name with its quotes, company, button and text, in this order', () => {
    const { container } = renderInShell(<AboutContent config={activity} />, config);
    // `querySelectorAll` returns nodes in document order, so comparing the array checks the order
    // as well as the wording.
    const texts = [...container.querySelectorAll('p, h2, button')].map((node) => node.textContent);
    expect(texts).toEqual([
      'VERSION 1.1.2 / 1.4',
      '"Quellow Durora"',
      'Tarnwick Apps',
      "DEVELOPER'S PAGE",
      activity.aboutText,
    ]);
    expect(screen.getByRole('heading', { name: '"Quellow Durora"' })).toBeInTheDocument();
  });

  it('opens the website outside the app from the button', async () => {
    const { platform } = renderInShell(<AboutContent config={activity} />, config);
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    // The fake launcher records the address, so the test sees what would be opened without leaving
    // the page.
    expect(platform.urlLauncher.launched).toEqual([activity.websiteUrl]);
  });
});
