// The remote-picture loader: asks for nothing without an address, shows the picture it gets, and
// shows none when the load fails or its node has gone meanwhile.
import { describe, expect, it } from "vitest";
import { Node, Prefab, Sprite, instantiate, type HeadlessDriver } from "@engine";
import { loadImg } from "@game/pager1/main/loadImg";
import { LOAD_IMG_URL } from "@game/config/settings";
import { settle, startEngine } from "@support";

/**
 * Never fetched: the loader below answers in place of the network.
 */
const PICTURE = "https://img.example/picture.png";

interface Asked {
  url: string;
  type: string;
}

/**
 * Replaces the engine's remote loader, so it has to be called before the component can ask. The
 * returned list is the live one, and requests made later appear in it.
 */
function withLoader(h: HeadlessDriver, answer: "picture" | "error"): Asked[] {
  const asked: Asked[] = [];
  h.engine.resources.remoteLoader = (url, done, type) => {
    asked.push({ url, type });
    // A picture is 64 by 32, unlike the 200 by 100 node, so a frame left at the picture's own size
    // would be noticed.
    if (answer === "error") done(new Error("404"), null);
    else done(null, Sprite.frameFromTexture({ picture: url }, 64, 32, url));
  };
  return asked;
}

function loader(h: HeadlessDriver, url: string): loadImg {
  const n = new Node("loadImg");
  n.setContentSize(200, 100);
  const c = n.addComponent(loadImg);
  // The address is set before the node joins the scene, so it is there when the component starts.
  c.url = url;
  h.engine.scene.addChild(n);
  return c;
}

describe("loadImg", () => {
  it("has no address by default, and without one asks for nothing", async () => {
    expect(LOAD_IMG_URL).toBe("");
    const h = startEngine();
    const asked = withLoader(h, "picture");
    const c = loader(h, LOAD_IMG_URL);
    await h.step(5);
    expect(asked).toEqual([]);
    // Passes both when no Sprite was added and when there is one without a frame.
    expect(c.node.getComponent(Sprite)?.spriteFrame ?? null).toBeNull();
  });

  it("asks once for its address as a PNG picture and shows the texture at the node's size", async () => {
    const h = startEngine();
    const asked = withLoader(h, "picture");
    const c = loader(h, PICTURE);
    await h.step(5);
    expect(asked).toEqual([{ url: PICTURE, type: "png" }]);
    const frame = c.node.getComponent(Sprite)!.spriteFrame!;
    // The texture carries the address it was made from, which ties the frame to this request.
    expect(frame.texture).toEqual({ picture: PICTURE });
    expect([frame.width, frame.height]).toEqual([200, 100]);
  });

  it("shows no picture when the load fails", async () => {
    const h = startEngine();
    withLoader(h, "error");
    const c = loader(h, PICTURE);
    await h.step(5);
    expect(c.node.getComponent(Sprite)?.spriteFrame ?? null).toBeNull();
  });

  it("does nothing with an answer that comes after its node has gone", async () => {
    const h = startEngine();
    withLoader(h, "picture");
    const c = loader(h, PICTURE);
    await h.step(1);
    // Destroyed after a single frame; the five that follow give a late answer time to arrive, and
    // the node must still have no Sprite.
    c.node.destroy();
    await h.step(5);
    expect(c.node.getComponent(Sprite)).toBeNull();
  });

  it("sits switched off on the main screen, so the main screen asks for nothing", async () => {
    const h = startEngine();
    // Installed before the prefab is loaded, so a request made at any point from there on would be
    // recorded.
    const asked = withLoader(h, "picture");
    const prefab = await settle(h, h.engine.resources.loadAsync("pager1res/game", Prefab));
    const node = instantiate(prefab!).getChildByName("loadImg")!;
    expect(node.active).toBe(false);
    // The component must be present, otherwise the empty list below would prove nothing about the
    // switched-off node.
    expect(node.getComponent(loadImg)).not.toBeNull();
    expect(asked).toEqual([]);
  });
});
