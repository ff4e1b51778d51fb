import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowLayout } from './row-layout';
import { VirtualList } from './virtual-list';

/** A resize observer the test drives: each instance reports the sizes it is handed for what it observes. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve(target: Element) {
    this.targets.splice(this.targets.indexOf(target), 1);
  }
  disconnect() {
    this.targets.length = 0;
  }
  report(width: number, height: number) {
    const entries = this.targets.map((target) => ({
      target,
      borderBoxSize: [{ inlineSize: width, blockSize: height }],
      contentRect: { width, height },
    }));
    this.callback(entries as unknown as ResizeObserverEntry[], this);
  }
}

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('a list on a covered page', () => {
  it('keeps its rows measured heights while they are not drawn', () => {
    const layout = new RowLayout(0, { ownScroller: false, fromEnd: false });
    const ids = ['a', 'b', 'c'];
    layout.update(
      ids,
      (i) => ids[i]!,
      () => 40,
      40,
    );
    for (const id of ids) {
      const row = document.createElement('div');
      row.dataset['rowId'] = id;
      document.body.append(row);
      layout.attach(id)(row);
    }
    const rows = FakeResizeObserver.all[0]!;
    rows.report(300, 60);
    expect(layout.total).toBe(180);
    // Covered: every row reports no size.
    rows.report(0, 0);
    expect(layout.total).toBe(180);
    document.body.replaceChildren();
  });

  it('builds nothing while its box has no size, and again once it shows', () => {
    let builds = 0;
    const Row = ({ text }: { text: string }) => {
      builds++;
      return <span>{text}</span>;
    };
    const items = ['a', 'b'];
    render(
      <VirtualList
        items={items}
        rowId={(t) => t}
        estimate={40}
        scroller={{ props: { 'data-testid': 'box' } }}
        renderRow={(t) => <Row text={t} />}
      />,
    );
    const box = FakeResizeObserver.all.find((o) => o.targets.includes(screen.getByTestId('box')))!;
    const before = builds;
    act(() => box.report(0, 0));
    expect(builds).toBe(before);
    act(() => box.report(320, 600));
    expect(builds).toBeGreaterThan(before);
  });
});
