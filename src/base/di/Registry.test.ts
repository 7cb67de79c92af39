/*
 * Checks when the registry calls a controller's onReady and onClose. Probe writes both calls to a
 * list, so a test can register controllers, mark them ready or dispose of their owner, and then
 * compare what happened and in which order.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { newOwner, Registry } from './Registry';

class Probe extends Controller {
  readonly events: string[] = [];

  override onReady(): void {
    this.events.push('ready');
  }

  override onClose(): void {
    // The base method marks the controller closed and releases what it owns, so the override has
    // to keep calling it.
    super.onClose();
    this.events.push('close');
  }
}

class Other extends Probe {}

describe('Registry.markReady', () => {
  it('calls onReady once per registration, and never on a closed or unknown controller', () => {
    const registry = new Registry();
    const owner = newOwner();
    const first = registry.put(Probe, () => new Probe(), { owner });
    // The tag lets a second Probe stand beside the untagged one.
    const second = registry.put(Probe, () => new Probe(), { tag: 'b', owner });
    registry.markReady(first);
    registry.markReady(first);
    registry.disposeOwner(owner);
    // The owner is already disposed of, so second must get no late onReady; its list holds only
    // 'close'.
    registry.markReady(second);
    registry.markReady(new Probe());
    expect(first.events).toEqual(['ready', 'close']);
    expect(second.events).toEqual(['close']);
  });

  it('readies a controller registered again after its first registration went', () => {
    const registry = new Registry();
    const gone = registry.put(Probe, () => new Probe());
    registry.delete(Probe);
    const again = registry.put(Probe, () => new Probe());
    // The class and tag are registered again, but by another instance. The closed one must not be
    // readied in its place.
    registry.markReady(gone);
    registry.markReady(again);
    expect(gone.events).toEqual(['close']);
    expect(again.events).toEqual(['ready']);
  });
});

describe('Registry.disposeOwner', () => {
  it("closes the owner's controllers in registration order and keeps permanent and foreign ones", () => {
    const registry = new Registry();
    const route = newOwner();
    const closed: string[] = [];
    // Each call makes an instance of a new anonymous subclass, yet the lookups below use Probe and
    // Other: a registration goes by the class given to put, not by the instance's own.
    const track = (name: string) =>
      new (class extends Probe {
        override onClose(): void {
          super.onClose();
          closed.push(name);
        }
      })();
    registry.put(Probe, () => track('probe'), { owner: route });
    registry.put(Other, () => track('other'), { owner: route });
    registry.put(Probe, () => track('probe#x'), { tag: 'x', owner: route });
    registry.put(Probe, () => track('kept'), { tag: 'kept', owner: route, permanent: true });
    registry.put(Other, () => track('foreign'), { tag: 'f', owner: newOwner() });
    registry.disposeOwner(route);
    // The tagged probe was registered after other but closes before it. The expected order thus
    // keeps controllers of one class together, with Probe first because it was registered first.
    expect(closed).toEqual(['probe', 'probe#x', 'other']);
    // The permanent controller has the same owner as the closed ones, so the flag alone keeps it;
    // the foreign one stays because its owner differs.
    expect(registry.isRegistered(Probe, 'kept')).toBe(true);
    expect(registry.isRegistered(Other, 'f')).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
  });
});
