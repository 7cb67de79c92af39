import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { RefreshControl } from './RefreshControl';
import './orders.css';

/** How far (in CSS pixels) a pull must reach before letting go refreshes. */
const PULL_TRIGGER_PX = 64;
/** Load more once the end of the list is this close. */
const LOAD_AHEAD_PX = 48;

function pullText(refreshing: boolean, pulled: number): string {
  if (refreshing) return '正在刷新...';
  return pulled >= PULL_TRIGGER_PX ? '释放立即刷新' : '下拉刷新';
}

/**
 * A scrolling list that refreshes when pulled down from its top and loads more near its end
 * (or through its footer) while `canLoadMore`.
 */
export function RefreshList({
  control,
  canLoadMore,
  footer,
  children,
}: {
  control: RefreshControl;
  canLoadMore: boolean;
  /** Whether the load-more footer is shown (an empty list has none). */
  footer: boolean;
  children: ComponentChildren;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const refreshing = control.refreshing.value;

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === undefined || !touch) return;
    setPulled(Math.max(0, touch.clientY - start.current));
  };
  const onTouchEnd = () => {
    if (pulled >= PULL_TRIGGER_PX) void control.callRefresh();
    start.current = undefined;
    setPulled(0);
  };
  const onScroll = () => {
    const el = scroller.current;
    if (!el || !canLoadMore) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_AHEAD_PX) void control.callLoad();
  };

  return (
    <div
      ref={scroller}
      class="refresh-list"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onScroll={onScroll}
    >
      {refreshing || pulled > 0 ? (
        <p
          class="refresh-list__header"
          role="status"
          style={refreshing ? undefined : { height: `${Math.min(pulled, 96)}px` }}
        >
          {pullText(refreshing, pulled)}
        </p>
      ) : null}
      {children}
      {footer ? <Footer control={control} canLoadMore={canLoadMore} /> : null}
    </div>
  );
}

function Footer({ control, canLoadMore }: { control: RefreshControl; canLoadMore: boolean }) {
  if (control.loading.value) return <p class="refresh-list__footer">加载中...</p>;
  if (!canLoadMore) return <p class="refresh-list__footer">没有更多了</p>;
  return (
    <button type="button" class="refresh-list__footer" onClick={() => void control.callLoad()}>
      加载更多
    </button>
  );
}
