/*
 * Shows a fixed Markdown table of models in a dialog, drawn by MarkdownView.
 */
import { displayDialog, type DialogUtil } from '../../../base/overlay';
import { MarkdownView } from './MarkdownView';

/**
 * The row of dashes is what makes the lines a table; without it they would be drawn as plain text.
 */
export const BASE_MODELS_MARKDOWN =
  '#### 基础模型列表\n\n|基础模型|备案号|\n|---|---|\n|智谱清言（ChatGLM）|Beijing-ChatGLM-20230821|\n|云雀大模型 | Beijing-YunQue-20230821|\n|通义千问大模型 | ZheJiang-TongYiQianWen-20230901|\n|Moonshot | Beijing-MoonShot-20231016|\n|文心一言 | Beijing-WenXinYiYan-20230821|\n';

/** The supported base models with their filing numbers. */
export function showBaseModelDialog(dialogs: DialogUtil): Promise<boolean | undefined> {
  return dialogs.show((tag) => displayDialog(<MarkdownView source={BASE_MODELS_MARKDOWN} />, tag));
}
