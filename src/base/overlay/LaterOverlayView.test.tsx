// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { Registry } from '../di';
import { PendingLoads } from '../lang';
import { definePage, Navigator } from '../nav';
import { displayDialog } from './commonDialog';
import { LaterOverlayView } from './LaterOverlayView';
import { OverlayService } from './OverlayService';

afterEach(cleanup);

describe('the overlay layer after the first paint', () => {
  it('shows, once loaded, a dialog opened before it was there', async () => {
    const registry = new Registry();
    const navigator = new Navigator(registry);
    navigator.start(definePage('Root', () => null)({}));
    const overlay = new OverlayService(navigator, registry);
    render(<LaterOverlayView service={overlay} loads={new PendingLoads()} />);
    void overlay.show((tag) => displayDialog('早到的提示', tag));
    expect(await screen.findByText('早到的提示')).toBeTruthy();
  });
});
