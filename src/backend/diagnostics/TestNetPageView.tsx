/*
 * Draws the network test page from a controller's signals and passes typing and clicks back to it.
 * Opening the page starts the default run through the controller, and rows appear as the results
 * come in. A spinner holds the place of the copy button until `busy` turns false.
 */
import { useController } from '../../base/di';
import { CommonTitleBar } from '../../base/ui';
import { defaultTargets, netTestTools } from './netTestTools';
import { TestNetController } from './TestNetController';
import './TestNetPage.css';

export default function TestNetPageView() {
  // The controller takes the tools and targets as arguments, so this factory is where the real
  // ones are tied to the running app.
  const controller = useController(
    TestNetController,
    (app) => new TestNetController(app, netTestTools(app), defaultTargets(app)),
  );
  // Rows are keyed by label below, which works because the five labels of a run differ.
  const { input, busy, results } = controller;
  return (
    <div class="test-net">
      <CommonTitleBar title="网络测试" />
      <div class="test-net__input-row">
        <input
          class="test-net__input"
          type="url"
          placeholder="请输入要测试的链接"
          aria-label="请输入要测试的链接"
          value={input.value}
          onInput={(event) => (input.value = event.currentTarget.value)}
        />
        <button type="button" class="test-net__test" onClick={() => void controller.testInput()}>
          测试
        </button>
      </div>
      <ul class="test-net__list">
        <li class="test-net__row">
          {busy.value ? (
            <span class="test-net__spinner" role="progressbar" aria-label="加载中" />
          ) : (
            <button type="button" class="test-net__copy" onClick={() => controller.copy()}>
              点击复制测试结果
            </button>
          )}
        </li>
        {results.value.map(({ label, text }) => (
          <li key={label} class="test-net__row">
            {label}: {text}
          </li>
        ))}
      </ul>
    </div>
  );
}
