/**
 * Marks a control whose tap opens the activity of the route it names: a tap held on the page's
 * copy of the first screen can then open it as the app starts, without the copy's screen drawn
 * first to take the tap.
 */
export const opensRouteAttribute = 'data-opens-route';

export const opensRoute = (route: string) => ({ [opensRouteAttribute]: route });

export const routeOpenedBy = (control: Element): string | undefined =>
  control.getAttribute(opensRouteAttribute) ?? undefined;
