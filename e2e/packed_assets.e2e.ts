import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { expect, test } from './support/fixtures';

const ASSET_DIR = 'public/assets/images';
const packed = readdirSync(ASSET_DIR, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) =>
    path.relative(ASSET_DIR, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
  );
const pictures = packed.filter((name) => !name.endsWith('.json'));
const animations = packed.filter((name) => name.endsWith('.json'));
const lottiePlayer = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie.min.js');

test('the built app serves every packed picture, and Chromium decodes each at its size', async ({
  page,
  request,
}) => {
  for (const name of packed) {
    const response = await request.get(`assets/images/${name}`);
    expect(response.status(), name).toBe(200);
    expect((await response.body()).equals(readFileSync(path.join(ASSET_DIR, name))), name).toBe(true);
  }

  await page.goto('assets/images/no-image.png');
  const sizes = await page.evaluate(async (names) => {
    const result: Record<string, string> = {};
    for (const name of names) {
      const bitmap = await createImageBitmap(await (await fetch(name)).blob());
      result[name] = `${bitmap.width}x${bitmap.height}`;
    }
    return result;
  }, pictures);
  for (const name of pictures) {
    const [width, height] = sizes[name].split('x').map(Number);
    expect(width, name).toBeGreaterThanOrEqual(180);
    expect(height, name).toBeGreaterThanOrEqual(120);
  }
  expect(sizes['meyve/elma.jpg']).toBe('512x512');
});

test('every packed animation plays in lottie-web and paints at its middle and last frame', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setContent('<div id="stage" style="width:200px;height:200px"></div>');
  await page.addScriptTag({ path: lottiePlayer });

  for (const name of animations) {
    const data: unknown = JSON.parse(readFileSync(path.join(ASSET_DIR, name), 'utf8'));
    const painted = await page.evaluate(async (animationData) => {
      const stage = document.getElementById('stage')!;
      stage.replaceChildren();
      const lottie = (window as unknown as { lottie: LottiePlayer }).lottie;
      const animation = lottie.loadAnimation({
        container: stage,
        renderer: 'canvas',
        loop: false,
        autoplay: false,
        animationData,
      });
      await new Promise<void>((resolve, reject) => {
        animation.addEventListener('DOMLoaded', () => resolve());
        animation.addEventListener('data_failed', () => reject(new Error('data_failed')));
        setTimeout(() => resolve(), 2000);
      });
      const share = (frame: number) => {
        animation.goToAndStop(frame, true);
        const canvas = stage.querySelector('canvas')!;
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let opaque = 0;
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) opaque++;
        return opaque / (canvas.width * canvas.height);
      };
      const result = {
        frames: animation.totalFrames,
        middle: share(animation.totalFrames / 2),
        last: share(animation.totalFrames - 1),
      };
      animation.destroy();
      return result;
    }, data);
    expect(painted.frames, name).toBeGreaterThanOrEqual(30);
    expect(painted.middle, name).toBeGreaterThan(0.1);
    expect(painted.last, name).toBeGreaterThan(0.1);
  }
  expect(errors).toEqual([]);
});

interface LottiePlayer {
  loadAnimation(options: {
    container: Element;
    renderer: 'canvas';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
  }): {
    totalFrames: number;
    addEventListener(name: string, callback: () => void): void;
    goToAndStop(frame: number, isFrame: boolean): void;
    destroy(): void;
  };
}
