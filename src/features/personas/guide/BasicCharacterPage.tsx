/*
 * Lists the stored gender and age as two rows that can be tapped. The preset is a signal read
 * while rendering, so the rows are drawn again whenever the controller loads it. A tap opens the
 * matching edit page, and only an answer of true from there leads to a reload.
 */
import { useController } from '../../../base/di';
import { CommonTitleBar, PageBack } from '../../../base/ui';
import { BasicCharacterController } from './BasicCharacterController';
import { SexUtils } from './SexUtils';
import './guide.css';

/**
 * Stands in until the preset has loaded, and afterwards if it has no age; a stored age of 0 is
 * still shown as 0.
 */
const DEFAULT_AGE = 20;

function PresetRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" class="preset-row" onClick={onTap}>
        <span class="preset-row__title">{title}</span>
        <span class="preset-row__value">{value}</span>
        <img class="preset-row__arrow" src="assets/images/icon_mine_arrow.webp" alt="" />
      </button>
    </li>
  );
}

export default function BasicCharacterPage() {
  const controller = useController(BasicCharacterController, (app) => new BasicCharacterController(app));
  const preset = controller.preset.value;
  return (
    <PageBack>
      <CommonTitleBar title="基础预设" />
      <ul class="preset-rows">
        <PresetRow
          title="性别"
          value={SexUtils.showLabel(preset ? String(preset.gender) : undefined)}
          onTap={() => void controller.editGender()}
        />
        <PresetRow
          title="年龄"
          value={String(preset?.age ?? DEFAULT_AGE)}
          onTap={() => void controller.editAge()}
        />
      </ul>
    </PageBack>
  );
}
