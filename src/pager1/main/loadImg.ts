import { Sprite, getEngine, registerClass } from "@engine";
import { BaseComponent } from "../../System/Base/BaseComponent";
import { ccLog } from "../../System/Log/ccLog";
import { LOAD_IMG_URL } from "../../config/settings";

/**
 * Shows one remote picture in its node's sprite, asked for when it starts. The address is a build
 * setting, empty by default, and without one nothing is asked: the game never reaches the network
 * unless its build says so. The main screen's node carrying it is inactive.
 */
export class loadImg extends BaseComponent {
  /** the picture's address; the build setting unless set otherwise */
  url = LOAD_IMG_URL;

  start(): void {
    if (!this.url) return;
    getEngine().resources.loadRemote(this.url, { ext: ".png" }, (err, frame) => {
      ccLog.log("远程图片错误", err);
      ccLog.log("远程图片", frame);
      if (!this.isValid || !this.node.isValid) return;
      const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
      sprite.spriteFrame =
        !err && frame ? Sprite.frameFromTexture(frame.texture, this.node.width, this.node.height) : null;
    });
  }
}
registerClass(loadImg, "loadImg");
