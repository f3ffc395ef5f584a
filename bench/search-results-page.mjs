// The bench page's code for a search as a person meets it: each keystroke's matching and the
// dashboard's results list drawn for it, timed to the next paint.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { inNextTask } from '../src/platform/next-task';
import { searchActivities } from '../src/app/search/search-activities';
import { DashboardResults } from '../src/screens/dashboard/dashboard-results';

const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => inNextTask(resolve)));

function resultsOf(query, modules) {
  return createElement(DashboardResults, {
    activities: searchActivities(query, modules),
    onOpenActivity: () => {},
    onBackgroundTap: () => {},
  });
}

/**
 * Types each query letter by letter over activities of the given keyword lists; returns each
 * keystroke's time to the next paint in ms.
 */
window.__typeAndDraw = async (lists, queries) => {
  const modules = lists.map((searchKeywords, index) => ({
    activity: { route: `/generated_${index}`, title: `Generated ${index}`, searchKeywords },
    tiles: new Map(),
  }));
  const panel = document.getElementById('results');
  const root = createRoot(panel);
  const times = [];
  for (const query of queries) {
    for (let length = 1; length <= query.length; length += 1) {
      const start = performance.now();
      flushSync(() => root.render(resultsOf(query.slice(0, length), modules)));
      await nextPaint();
      times.push(performance.now() - start);
    }
  }
  root.unmount();
  return times;
};
