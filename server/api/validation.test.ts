/*
 * Sends requests that the API must refuse and compares the complete reply. The table supplies
 * method, path, input and expected message, and a single test body runs all rows against one
 * backend with one signed-in user. A separate test covers a repeated query key, which the table's
 * query objects cannot express.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type CallOptions, type TestBackend } from '../testing/harness.ts';

let t: TestBackend;
let signedIn: string;
beforeAll(async () => {
  t = await startTestBackend();
  signedIn = await t.signIn('13600000000');
});

// Stands for the signed-in user's token, known only once the backend runs.
const token = '<signed-in>';
afterAll(() => t.stop());

/**
 * The order matters: it.each spreads a row into the test's parameters in this sequence, and the
 * label fills the %s of the title.
 */
type Case = [label: string, method: string, path: string, options: CallOptions, msg: string];

/**
 * A row should break one rule and keep its other inputs valid, so that the message identifies the
 * check: 'page 0' still sends size 10, and the name of 21 characters comes with a good nickname.
 * Some values sit just past a bound. Twenty ones exceed the signed 64-bit maximum of
 * 9,223,372,036,854,775,807, which has 19 digits. The thousand four-digit ids with 999 commas make
 * 4,999 characters. 'code never sent' is well formed, so it passes the format check and fails at
 * the lookup.
 */
const CASES: Case[] = [
  [
    '10-digit phone',
    'GET',
    '/sms/code_by_type',
    { query: { phone: '1380000000', type: 0 } },
    '请输入正确的手机号',
  ],
  [
    'letters in phone',
    'GET',
    '/sms/code_by_type',
    { query: { phone: '1380000000a', type: 0 } },
    '请输入正确的手机号',
  ],
  [
    'wrong code type',
    'GET',
    '/sms/code_by_type',
    { query: { phone: '13800000000', type: 1 } },
    '验证码类型错误',
  ],
  [
    'code not a number',
    'POST',
    '/sso/loginByVerifyCode',
    { query: { phone: '13800000000', code: 'abc' }, json: {} },
    '请输入正确的验证码',
  ],
  [
    'device info not an object',
    'POST',
    '/sso/loginByVerifyCode',
    { query: { phone: '13800000000', code: 1 }, json: [1] },
    '设备信息格式错误',
  ],
  [
    'code never sent',
    'POST',
    '/sso/loginByVerifyCode',
    { query: { phone: '13800000009', code: 123456 }, json: {} },
    '验证码错误或已过期',
  ],
  [
    'unknown category',
    'GET',
    '/keyboard_character/list_category',
    { query: { categoryId: 999 } },
    '分类不存在',
  ],
  [
    'category not a number',
    'GET',
    '/keyboard_character/list_category',
    { query: { categoryId: '1 OR 1=1' } },
    '分类不存在',
  ],
  ['guide gender 3', 'GET', '/keyboard_character/list_gender', { query: { gender: 3 } }, '性别参数错误'],
  ['negative index', 'GET', '/keyboard_character/alter_vip', { query: { index: -1 } }, '参数错误：index'],
  ['unknown goods list', 'GET', '/goods_allocation/list', { query: { code: 'vip' } }, '商品类型错误'],
  [
    'goods id text',
    'POST',
    '/order_v2/buy_goods',
    { token, json: { goodsId: '12a', payChannel: 0 } },
    '商品不存在',
  ],
  [
    'unknown goods',
    'POST',
    '/order_v2/buy_goods',
    { token, json: { goodsId: 999, payChannel: 0 } },
    '商品不存在',
  ],
  [
    'channel not offered',
    'POST',
    '/order_v2/buy_goods',
    { token, json: { goodsId: 2, payChannel: 13 } },
    '当前商品不支持该支付方式',
  ],
  [
    'store-only channel',
    'POST',
    '/order_v2/buy_goods',
    { token, json: { goodsId: 6, payChannel: 3 } },
    '当前商品不支持该支付方式',
  ],
  ['order id with letters', 'GET', '/order/get_order', { token, query: { orderId: '12a' } }, '订单号错误'],
  [
    'order id over 64 bits',
    'GET',
    '/order/check_order_pay',
    { token, query: { orderId: '1'.repeat(20) } },
    '订单号错误',
  ],
  ['page size 0', 'GET', '/order/order_list', { token, query: { current: 1, size: 0 } }, '每页数量错误'],
  ['page 0', 'GET', '/order/order_list', { token, query: { current: 0, size: 10 } }, '页码错误'],
  ['ids with a gap', 'PUT', '/user_keyboard_character', { token, query: { ids: '1,,2' } }, '参数错误：ids'],
  [
    'ids past the length bound',
    'PUT',
    '/user_keyboard_character',
    { token, query: { ids: Array.from({ length: 1000 }, (_, i) => 1000 + i).join(',') } },
    '参数错误：ids',
  ],
  [
    'persona id text',
    'POST',
    '/user_keyboard_character',
    { token, form: { characterId: 'x' } },
    '人设不存在',
  ],
  [
    'custom without name',
    'POST',
    '/keyboard_user_character',
    { token, json: { name: '', nickname: '阿明' } },
    '请填写称呼',
  ],
  [
    'custom name of 21',
    'POST',
    '/keyboard_user_character',
    { token, json: { name: '一'.repeat(21), nickname: '阿明' } },
    '称呼不能超过20个字',
  ],
  [
    'custom without persona name',
    'POST',
    '/keyboard_user_character',
    { token, json: { name: '小明', nickname: '' } },
    '请填写人设名称',
  ],
  [
    'custom name too long',
    'POST',
    '/keyboard_user_character',
    { token, json: { name: '小明', nickname: '一二三四五六七八九十一' } },
    '人设名称不能超过10个字',
  ],
  ['update without id', 'PATCH', '/keyboard_user_character', { token, json: { name: '小明' } }, '人设不存在'],
  ['preset gender 3', 'POST', '/keyboard_user/info', { token, json: { age: 18, gender: 3 } }, '性别参数错误'],
  [
    'preset too many picks',
    'POST',
    '/keyboard_user/info',
    { token, json: { age: 18, gender: 1, characterIds: '1,2,3,5' } },
    '最多只能选择三个人设',
  ],
  [
    'blank feedback',
    'POST',
    '/feedback/save',
    { token, json: { content: '   ', contactUs: '' } },
    '请输入反馈内容',
  ],
  [
    'wrong refresh action',
    'GET',
    '/user_info/get_user',
    { token, query: { action: 'drop' } },
    '参数错误：action',
  ],
  ['unknown config key', 'GET', '/config/getExact', { query: { ckey: 'nope' } }, '配置不存在'],
  [
    'broken JSON',
    'POST',
    '/feedback/save',
    { token, headers: { 'content-type': 'application/json' }, form: { a: 1 } },
    '请求内容格式错误',
  ],
  [
    'unsupported body type',
    'POST',
    '/feedback/save',
    { token, headers: { 'content-type': 'application/xml' }, form: { a: 1 } },
    '不支持的请求格式',
  ],
];

// The expected messages are matched in full, so rewording one on the server means changing its row
// here as well.
describe('input validation', () => {
  it.each(CASES)('%s: non-zero code and a Chinese message', async (_label, method, path, options, msg) => {
    // Rows are collected before beforeAll has signed in, so the real token can only be put in at
    // this point. The && leaves rows without a token anonymous.
    const res = await t.call(method, path, { ...options, token: options.token && signedIn });
    // Refused input still travels as HTTP 200, with the failure in `code`; even broken JSON and an
    // unsupported content type follow this. A missing session answers 403 instead, so a row that
    // lacks a token it needs already fails here.
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ code: 1, msg, data: null });
  });

  it('a repeated query key is refused instead of being read as a list', async () => {
    // Each number would be valid alone and type 0 is accepted, so only the repetition can cause
    // the refusal. Fastify's default query parser turns a repeated key into an array, which must
    // not pass as a phone number.
    const url = '/sms/code_by_type?phone=13800000000&phone=13800000001';
    expect((await t.call('GET', url, { query: { type: 0 } })).body.msg).toBe('请输入正确的手机号');
  });
});
