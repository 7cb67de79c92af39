// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { LazyIndexedStack } from './LazyIndexedStack';

/**
 * Records each index passed to the builder, repeats included, because loaded pages are built again
 * on every render.
 */
const built: number[] = [];

/**
 * The count lives in the component, so an unmount would reset it to 0.
 */
function Counter({ index }: { index: number }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      tab{index}:{count}
    </button>
  );
}

function Harness() {
  const [index, setIndex] = useState(0);
  return (
    <div>
      {[0, 1, 2].map((i) => (
        <button key={i} type="button" onClick={() => setIndex(i)}>
          go{i}
        </button>
      ))}
      <LazyIndexedStack
        index={index}
        count={3}
        builder={(i) => {
          built.push(i);
          return <Counter index={i} />;
        }}
      />
    </div>
  );
}

describe('LazyIndexedStack', () => {
  it('builds a page only when first shown and keeps its state across switches', () => {
    render(<Harness />);
    expect(screen.queryByText(/tab1/)).toBeNull();
    expect(screen.queryByText(/tab2/)).toBeNull();
    // Raises tab 0 from 0 to 1; finding "tab0:1" after the trip to tab 1 proves that it stayed
    // mounted.
    fireEvent.click(screen.getByText('tab0:0'));
    fireEvent.click(screen.getByText('go1'));
    expect(screen.getByText('tab1:0')).toBeTruthy();
    fireEvent.click(screen.getByText('go0'));
    expect(screen.getByText('tab0:1')).toBeTruthy();
    expect(screen.queryByText(/tab2/)).toBeNull();
    // Compared as a set, since rerenders push 0 and 1 several times; the point is that 2 never
    // appears.
    expect(new Set(built)).toEqual(new Set([0, 1]));
  });
});
