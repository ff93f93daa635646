/*
 * Exercises matching, method listing, duplicate detection and prefixing against one small route
 * table. The table is built anew for each check, so a route added by one case cannot disturb
 * another. The handler does nothing, because only the match result matters here.
 */
import { describe, expect, it } from 'vitest';
import { Router } from './router';

const handler = () => undefined;

function router() {
  return new Router()
    .get('/api/Athletes/:id', handler)
    .get('/api/teams/:teamId/roster/:page?', handler)
    .post('/api/athletes', handler);
}

describe('Router', () => {
  it.each([
    ['GET', '/api/athletes/42', { id: '42' }],
    ['get', '/API/ATHLETES/42/', { id: '42' }],
    ['GET', '/api/athletes/J%C3%B6rg%20K', { id: 'Jörg K' }],
    ['HEAD', '/api/athletes/7', { id: '7' }],
    ['GET', '/api/teams/9/roster', { teamId: '9' }],
    ['GET', '/api/teams/9/roster/2', { teamId: '9', page: '2' }],
    ['POST', '/Api/Athletes', {}],
  ])('%s %s matches with params %j', (method, path, params) => {
    expect(router().match(method, path)?.params).toEqual(params);
  });

  // In turn: a required parameter left out, a surplus segment, a method without a route, and a
  // missing literal. Each must give null rather than a partial match.
  it.each([
    ['GET', '/api/athletes'],
    ['GET', '/api/athletes/42/extra'],
    ['PUT', '/api/athletes/42'],
    ['GET', '/api/teams/9'],
  ])('%s %s does not match', (method, path) => {
    expect(router().match(method, path)).toBeNull();
  });

  it('lists the methods a path accepts, to tell 405 from 404', () => {
    expect(router().methodsFor('/api/athletes')).toEqual(['POST']);
    expect(router().methodsFor('/nowhere')).toEqual([]);
  });

  // Parameter names, letter case and outer slashes do not make a pattern distinct:
  // '/API/athletes/:athleteId/' and '/api/Athletes/:id' both reduce to 'api/athletes/:'.
  it.each([
    ['GET', '/API/athletes/:athleteId/'],
    ['GET', '/api/teams/:id/roster/:n?'],
    ['POST', 'api/Athletes'],
  ] as const)('refuses a second %s %s', (method, pattern) => {
    expect(() => router().add(method, pattern, handler)).toThrow(/already routed/);
  });

  // A required and an optional parameter count as different shapes, so both roster patterns may
  // stand side by side; for a path both fit, the one added first wins.
  it.each([
    ['PUT', '/api/athletes/:id'],
    ['GET', '/api/athletes/:id/:more?'],
    ['GET', '/api/teams/:teamId/roster/:page'],
    ['GET', '/api/athletes/all'],
  ] as const)('accepts %s %s beside the others', (method, pattern) => {
    expect(() => router().add(method, pattern, handler)).not.toThrow();
  });

  it('prefixes every route of a prefixed router', () => {
    const prefixed = new Router('/__control').get('/log', handler);
    expect(prefixed.match('GET', '/__control/log')).not.toBeNull();
    expect(prefixed.match('GET', '/log')).toBeNull();
  });
});
