import { describe, expect, it } from 'vitest';
import { findRoute } from './pages';
import * as named from './routes';

describe('named route paths', () => {
  it.each(Object.entries(named))('%s is a page of the route table', (_name, path) => {
    expect(findRoute(path)).toBeDefined();
  });
});
