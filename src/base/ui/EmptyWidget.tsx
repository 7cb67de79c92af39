import './ui.css';

/** The empty state of a list. */
export function EmptyWidget({ text, busy = false }: { text: string; busy?: boolean }) {
  return (
    <div class="empty-widget" aria-busy={busy || undefined}>
      <img class="empty-widget__image" src="assets/images/ic_empty.webp" alt="" />
      <p class="empty-widget__text">{text}</p>
    </div>
  );
}

/** The in-page placeholder while a list loads. */
export function LoadingWidget() {
  return <EmptyWidget text="加载中..." busy />;
}
