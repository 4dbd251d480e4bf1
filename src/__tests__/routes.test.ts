/*
 * Checks which screen and params each route name and argument resolve to, with `ErrorRoute`
 * carrying the name of a request that fails.
 */
import { RouteGenerator } from '../routes';

describe('named routes', () => {
  // Names match by exact case: `DashBoardScreen` opens `DashboardScreen`, yet that second spelling
  // is itself refused. `PDFView` accepts a string, even "", but not 7 or nothing.
  it.each([
    [{ name: '/' }, { screen: '/' }],
    [{ name: 'LoginScreen' }, { screen: 'LoginScreen' }],
    [{ name: 'DashBoardScreen' }, { screen: 'DashboardScreen', params: { userRole: '' } }],
    [
      { name: 'PDFView', arguments: 'https://x/a.pdf' },
      { screen: 'PDFView', params: { url: 'https://x/a.pdf' } },
    ],
    [
      { name: 'PDFView', arguments: '' },
      { screen: 'PDFView', params: { url: '' } },
    ],
    [{ name: 'PDFView' }, { screen: 'ErrorRoute', params: { name: 'PDFView' } }],
    [
      { name: 'PDFView', arguments: 7 },
      { screen: 'ErrorRoute', params: { name: 'PDFView' } },
    ],
    [{ name: 'DashboardScreen' }, { screen: 'ErrorRoute', params: { name: 'DashboardScreen' } }],
    [{ name: 'loginscreen' }, { screen: 'ErrorRoute', params: { name: 'loginscreen' } }],
  ])('resolves %j', (settings, route) => {
    expect(RouteGenerator.generateRoute(settings)).toEqual(route);
  });
});
