/*
 * Describes the wizard's five input pages as data: their texts, limits, toasts and events, and
 * where each value goes. `WizardStepController.submit` reads a step's `config`: with a persona it
 * calls `apply`, otherwise `keep` followed by `next`. The `next` values chain the steps from the
 * user's name through job, hobbies and personality to the persona's name, whose `'create'` sends
 * the answers.
 */
import type { EmojiMapModel } from '../../../backend/records/personas/EmojiMapModel';
import { AnalyticsKeys } from '../../telemetry';
import { labelDesc, pickIcon, type LabelSource } from './LabelStepController';
import type { StepConfig } from './WizardStepController';

/** What a wizard page shows besides its input. */
interface StepFace {
  heading: string;
  createButton: string;
  editButton: string;
}

export interface TextStep extends StepFace {
  /**
   * A text step without `maxLength` takes input of any length.
   */
  hint: string;
  maxLength?: number;
  config: StepConfig<string>;
}

export interface LabelStep extends StepFace {
  source: LabelSource;
  addText: string;
  config: StepConfig<readonly EmojiMapModel[]>;
}

// Inputs stop at what the backend keeps, so that no answer is refused at the wizard's last step.
const NAME_MAX = 20;
const JOB_MAX = 30;

export const NAME_STEP: TextStep = {
  heading: '填写一个适合你的称呼',
  hint: '输入别人对于你的称呼',
  maxLength: NAME_MAX,
  createButton: '下一步',
  editButton: '下一步',
  config: {
    shown: AnalyticsKeys.customNameStepShown,
    emptyToast: '请填写称呼',
    submitted: AnalyticsKeys.customNameStepButton,
    // `name` is what the user is called; the persona's own name is kept as `nickname` by the last
    // step.
    keep: (answers, name) => (answers.name = name),
    next: 'WorkPage',
    apply: (character, name) => (character.name = name),
  },
};

export const WORK_STEP: TextStep = {
  heading: '你的工作是什么？',
  hint: '输入您的职业',
  maxLength: JOB_MAX,
  createButton: '下一步',
  editButton: '确定',
  config: {
    shown: AnalyticsKeys.customWorkStepShown,
    emptyToast: '请填写工作',
    submitted: AnalyticsKeys.customWorkSubmitted,
    keep: (answers, job) => (answers.job = job),
    next: 'HobbyPage',
    apply: (character, job) => (character.job = job),
  },
};

/** The persona's own name is short enough for the keyboard's persona chips. */
export const PERSONA_NAME_MAX = 5;

/**
 * The last step. `'create'` makes `submit` call `customCharacter` on the start screen's
 * controller, so nothing is sent when that controller is not registered.
 */
export const CHARACTER_NAME_STEP: TextStep = {
  heading: '给人设取一个名字',
  hint: '人设名称',
  maxLength: PERSONA_NAME_MAX,
  createButton: '生成人设',
  editButton: '确定',
  config: {
    emptyToast: '请填写人设名称',
    submitted: AnalyticsKeys.customPersonaNameSubmitted,
    settleMs: 200,
    keep: (answers, nickname) => (answers.nickname = nickname),
    next: 'create',
    apply: (character, nickname) => (character.nickname = nickname),
  },
};

export const HOBBY_STEP: LabelStep = {
  heading: '你的兴趣爱好是什么？',
  source: { file: 'assets/jsons/hobby.json', fullToast: '最多可以选择三个爱好' },
  addText: '兴趣爱好',
  createButton: '下一步',
  editButton: '确定',
  config: {
    emptyToast: '请选择兴趣爱好',
    submitted: AnalyticsKeys.customHobbySubmitted,
    // Kept as one text of label names, e.g. "读书,摄影", without the emojis.
    keep: (answers, labels) => (answers.hobbies = labelDesc(labels)),
    next: 'PersonalityPage',
    apply: (character, labels) => (character.hobbies = labelDesc(labels)),
  },
};

export const PERSONALITY_STEP: LabelStep = {
  heading: '你所想展现的性格特征？',
  source: { file: 'assets/jsons/personality.json', fullToast: '最多可以选择三个性格特征' },
  addText: '性格特征',
  createButton: '下一步',
  editButton: '确定',
  config: {
    emptyToast: '请选择性格特征',
    submitted: AnalyticsKeys.customPersonalitySubmitted,
    // One pick fills two answers: the joined trait names and an icon taken from the same labels.
    keep: (answers, labels) => {
      answers.character = labelDesc(labels);
      answers.icon = pickIcon(labels);
    },
    next: 'CharacterNamePage',
    // The icon stays as it was made.
    apply: (character, labels) => (character.character = labelDesc(labels)),
  },
};
