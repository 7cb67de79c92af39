/*
 * Lets a signed-in user list, create, edit, unlock and redraw the cover of personas of their own.
 * A handler identifies the caller first, then checks the input, then touches rows looked up by
 * both persona id and user id. After a write the row is read again through `own`, so the reply
 * shows what is stored. Status and cover change only through their own routes, and the description
 * is rebuilt from job and traits instead of being taken from the client.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireCaller } from '../auth/guard.ts';
import { characterRecord } from '../characters/records.ts';
import { createOwn, findOwn, listOwn, setCover, setStatus, updateOwn } from '../characters/repo.ts';
import type { ApiContext } from '../context.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { intText, intValue, jsonObject, optionalText, parse } from '../http/validate.ts';
import { requireMembership } from './membership.ts';

const MAX_CUSTOM_PERSONAS = 50;
const AVATAR_POOL = { first: 100, size: 32 };

/**
 * Draws from covers 100 to 131, as the upper bound of randomInt is exclusive. Without `except` the
 * first draw is taken; with it the loop redraws until the cover differs, so it ends only while the
 * pool holds more than one.
 */
function randomAvatar(except?: string | null): string {
  for (;;) {
    const cover = `/static/covers/${AVATAR_POOL.first + randomInt(0, AVATAR_POOL.size)}.svg`;
    if (cover !== except) return cover;
  }
}

/** The line under a persona's name, made from what the user told the wizard. */
function describe(job: string | null | undefined, character: string | null | undefined): string {
  const traits = character?.split(',').filter(Boolean).join('、');
  // A job of blanks says nothing to put under the name.
  job = job?.trim();
  // With job 学生 and character "开朗,幽默" this gives 开朗、幽默的学生. The next line uses || because an empty
  // text must fall through as null does.
  if (job && traits) return `${traits}的${job}`;
  return job || traits || '专属定制人设';
}

// Blanks are a name the user chose, as the wizard takes them; an empty text is no name.
const name = z.string({ error: '请填写称呼' }).min(1, '请填写称呼').max(20, '称呼不能超过20个字');
const fields = {
  nickname: optionalText(10, '人设名称不能超过10个字'),
  job: optionalText(30, '工作不能超过30个字'),
  hobbies: optionalText(100, '兴趣爱好过长'),
  character: optionalText(100, '性格特征过长'),
  icon: optionalText(16, '图标格式错误'),
};

/**
 * `nickname` has to follow the spread: it replaces the optional one from `fields` and makes it
 * required on creation.
 */
const createBody = jsonObject.pipe(
  z.object({
    name,
    ...fields,
    nickname: z
      .string({ error: '请填写人设名称' })
      .min(1, '请填写人设名称')
      .max(10, '人设名称不能超过10个字'),
  }),
);

// The whole persona comes back from the edit pages; only what a user may change is taken.
const updateBody = jsonObject.pipe(
  z.object({
    id: intValue('人设不存在', 1),
    name,
    ...fields,
    gender: z.union([z.literal(1), z.literal(2)], { error: '性别参数错误' }).nullish(),
    age: z
      .number({ error: '年龄参数错误' })
      .int('年龄参数错误')
      .min(0, '年龄参数错误')
      .max(150, '年龄参数错误')
      .nullish(),
  }),
);

const characterIdQuery = z.object({ characterId: intText('人设不存在', 1) });

export function registerCustomRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const record = (row: Parameters<typeof characterRecord>[0]) => characterRecord(row, ctx.webUrl);

  // Someone else's persona and an id that does not exist give the same error, so ids reveal
  // nothing about other users.
  function own(userId: number, id: number) {
    const row = findOwn(ctx.db, id, userId);
    if (!row) throw new ApiError('人设不存在');
    return row;
  }

  app.get('/keyboard_user_character', async (req) => {
    const { user } = requireCaller(ctx, req);
    return ok(listOwn(ctx.db, user.id).map(record));
  });

  app.post('/keyboard_user_character', async (req) => {
    const { user } = requireCaller(ctx, req);
    const body = parse(createBody, req.body);
    // No await separates this count from the insert, so two requests in one process cannot both
    // take the fiftieth place.
    if (listOwn(ctx.db, user.id).length >= MAX_CUSTOM_PERSONAS) throw new ApiError('定制人设数量已达上限');
    const id = createOwn(
      ctx.db,
      user.id,
      {
        name: body.name,
        nickname: body.nickname,
        job: body.job ?? null,
        hobbies: body.hobbies ?? null,
        character: body.character ?? null,
        icon: body.icon ?? null,
        description: describe(body.job, body.character),
        gender: user.kb_gender,
        age: user.kb_age,
        cover: randomAvatar(),
      },
      ctx.clock(),
    );
    return ok(record(own(user.id, id)));
  });

  app.patch('/keyboard_user_character', async (req) => {
    const { user } = requireCaller(ctx, req);
    const body = parse(updateBody, req.body);
    const current = own(user.id, body.id);
    const job = body.job ?? null;
    const character = body.character ?? null;
    // Omitted texts are cleared to null, but an omitted icon, gender or age keeps its stored
    // value. An age of 0 is kept too, since ?? passes over only null and undefined.
    updateOwn(ctx.db, current.id, {
      name: body.name,
      nickname: body.nickname ?? null,
      job,
      hobbies: body.hobbies ?? null,
      character,
      icon: body.icon ?? current.icon,
      description: describe(job, character),
      gender: body.gender ?? current.gender ?? user.kb_gender,
      age: body.age ?? current.age ?? user.kb_age,
    });
    return ok(record(own(user.id, current.id)));
  });

  app.patch('/keyboard_user_character/generate', async (req) => {
    const { user } = requireCaller(ctx, req);
    const { characterId } = parse(characterIdQuery, req.query);
    // Called for its throw alone, before the membership check and the write, which gets no user
    // id.
    own(user.id, characterId);
    requireMembership(user, ctx.clock());
    setStatus(ctx.db, characterId, 1);
    return ok(record(own(user.id, characterId)), '人设解锁成功');
  });

  app.patch('/keyboard_user_character/cover', async (req) => {
    const { user } = requireCaller(ctx, req);
    const { characterId } = parse(characterIdQuery, req.query);
    // The argument is evaluated first, so a persona of another user throws before setCover runs.
    setCover(ctx.db, characterId, randomAvatar(own(user.id, characterId).cover));
    return ok(record(own(user.id, characterId)));
  });
}
