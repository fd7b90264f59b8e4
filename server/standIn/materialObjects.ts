// Demo objects of the cloud store for the marketing-material feed: the posts' pictures,
// drawn as titled SVG pictures when asked for (`demoObject` serves them under the store's
// path), and a few seconds of generated video, the fixture clip of the live stand-in.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { fixtureStream } from '../broadcasts/fixtureStream';
import { sendRange } from './live';
import { titledPicture } from './pictures';

export const MATERIAL_PREFIX = 'demo/material/';
/** The name of the clip. */
export const MATERIAL_VIDEO = 'clip.mp4';

type Picture = [width: number, height: number, title: string];

const square = (title: string): Picture => [750, 750, title];
const portrait = (title: string): Picture => [750, 1000, title];

/** The feed's pictures by object name. */
const materialPictures: Record<string, Picture> = {
  'posture-1.svg': square('仪态训练营 · 第8期'),
  'posture-2.svg': square('站姿 · 坐姿 · 走姿'),
  'posture-3.svg': square('21天优雅蜕变'),
  'tea-1.svg': portrait('茶艺礼仪公开课'),
  'tea-2.svg': square('奉茶的手势'),
  'dress-1.svg': square('职场着装搭配'),
  'dress-2.svg': square('色彩与气质'),
  'dress-3.svg': square('丝巾的六种系法'),
  'dress-4.svg': square('配饰的分寸'),
  'student-1.svg': square('学员结业合影'),
  'student-2.svg': square('课堂花絮'),
  'student-3.svg': square('学员心得分享'),
  'student-4.svg': square('优秀学员 林悦'),
  'student-5.svg': square('优秀学员 何思琪'),
  'student-6.svg': square('优秀学员 唐宁'),
  'dining-1.svg': square('西餐礼仪 · 刀叉篇'),
  'festival-1.svg': portrait('元旦快乐 · 优雅同行'),
  'festival-2.svg': portrait('新年新气象'),
  'smile-1.svg': square('微笑的力量'),
};

/** The stored address of a feed picture, or of the clip with `MATERIAL_VIDEO`'s name. */
export function materialObjectPath(name: string): string {
  if (name !== MATERIAL_VIDEO && !(name in materialPictures)) {
    throw new Error(`no demo material object "${name}"`);
  }
  return `/stand-in/files/${MATERIAL_PREFIX}${name}`;
}

/** The SVG of a feed picture (`name` under the prefix), or null when it names none. */
export function materialPicture(name: string): string | null {
  const picture = materialPictures[name];
  return picture ? titledPicture(...picture) : null;
}

/** The clip: the fixture stream's replay, made once under the data folder. */
export function materialVideoRoutes(dataDir: string | undefined) {
  const root = dataDir ?? tmpdir();
  return async function routes(app: FastifyInstance): Promise<void> {
    let clip: Buffer | undefined;
    app.get(materialObjectPath(MATERIAL_VIDEO), async (request, reply) => {
      clip ??= readFileSync((await fixtureStream(root)).replayFile);
      reply.header('Access-Control-Allow-Origin', '*').header('X-Content-Type-Options', 'nosniff');
      return sendRange(reply, clip, request.headers.range);
    });
  };
}
