import "pixi.js/events";
import { Container, EventBoundary, Graphics, Rectangle, updateRenderGroupTransforms } from "pixi.js";
import { describe, expect, it } from "vitest";
import type { CanvasScreen } from "../src/app/canvas-frame";
import { inMain, placeControl } from "../src/app/frame-controls";
import { SizedContainer } from "../src/app/geometry";
import { Panel } from "../src/app/panel";

function button(label: string, x: number, y: number) {
  const b = new Graphics().rect(0, 0, 50, 50).fill("red");
  b.label = label;
  b.eventMode = "static";
  b.position.set(x, y);
  return b;
}

describe("an open panel", () => {
  it("takes every touch on what it shows; its own controls and what lies outside it still take theirs", () => {
    const stage = new Container({ isRenderGroup: true });
    stage.eventMode = "static";
    const beneath = button("beneath", 120, 120);
    const outside = button("outside", 400, 400);
    // Inside the panel's nominal size, but beside what it shows.
    const beside = button("beside", 310, 310);
    const far = button("farBeneath", 450, 100);
    stage.addChild(beneath, outside, beside, far);
    const panel = new Panel(300, 300, "panel");
    panel.position.set(100, 100);
    panel.addChild(new Graphics().rect(0, 0, 200, 200).fill("white"));
    const own = button("own", 150, 150);
    panel.addChild(own);
    stage.addChild(panel);
    const hit = (x: number, y: number) => {
      // What a render does first: the world transforms the hit test reads.
      updateRenderGroupTransforms(stage.renderGroup!, true);
      const target = new EventBoundary(stage).hitTest(x, y);
      // A picture takes a touch for no one: the stage gets it. The panel's shield has no label.
      if (!target || target === stage) return "nothing";
      return target.label || `${target.parent?.label}'s shield`;
    };

    // On the panel's picture, and beside it inside the panel's size: nothing beneath reacts.
    expect(hit(130, 130)).toBe("nothing");
    expect(hit(275, 275)).toBe("own");
    expect(hit(420, 420)).toBe("outside");
    expect(hit(320, 320)).toBe("panel's shield");
    // The shield moves with the panel, and can be narrowed to what the panel shows.
    panel.position.set(250, 250);
    expect(hit(320, 320)).toBe("nothing");
    expect(hit(520, 520)).toBe("panel's shield");
    expect(hit(130, 130)).toBe("beneath");
    panel.position.set(100, 100);
    panel.touchArea = new Rectangle(0, 0, 200, 200);
    expect(hit(320, 320)).toBe("beside");
    // A control of the panel outside its area still acts.
    panel.addChild(button("far", 350, 0));
    expect(hit(475, 125)).toBe("far");
    panel.visible = false;
    expect(hit(130, 130)).toBe("beneath");
  });
});

describe("a frame control carried by a panel", () => {
  it("stands at its main-container pixels inside the panel", () => {
    const main = new SizedContainer(800, 600, "mainContainer");
    const table = new Container();
    table.position.set(0, -50);
    main.addChild(table);
    const screen = { name: "test", mainContainer: main } as unknown as CanvasScreen;
    const check = placeControl(screen, new Container(), inMain(45, 525), 1, table);
    expect(check.parent).toBe(table);
    expect([check.x, check.y]).toEqual([45, 575]);
    const next = placeControl(screen, new Container(), inMain(720, 645), 0.6);
    expect(next.parent).toBe(main);
    expect([next.x, next.y, next.scale.x]).toEqual([720, 645, 0.6]);
  });
});
