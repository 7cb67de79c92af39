import { useApp } from '../../base/di';
import { GradientButton, Placeholder } from '../../base/ui';
import { u } from '../../base/view';

/** The keyboard tab; until it is built it only leads to the management of the persona set. */
export function KeyboardPage() {
  const { navigator, pages, users } = useApp();
  // The set belongs to a signed-in user.
  const manage = async () => {
    if (await users.showLoginDialog()) void navigator.push(pages.get('CharacterManagePage', {}));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Placeholder title="键盘" withTitleBar={false} />
      <button
        type="button"
        style={{ margin: `0 ${u(40)} ${u(30)}`, padding: 0, border: 0, background: 'transparent' }}
        onClick={() => void manage()}
      >
        <GradientButton text="我的键盘人设" height={44} radius={22} />
      </button>
    </div>
  );
}
