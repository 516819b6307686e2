/*
 * Checks the scroll physics by numbers alone, without an element: what is refused at the ends, how
 * far a fling goes and when none starts.
 */
import { describe, expect, it } from "vitest";
import {
  ClampingScrollSimulation,
  CustomClampingScrollPhysics,
} from "./custom-clamping-scroll-physics";

const physics = new CustomClampingScrollPhysics();
const at = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 1000 });

describe("CustomClampingScrollPhysics", () => {
  // From 5 to -10 the step down to 0 is allowed and only -10 is refused; from 0 the whole move is.
  it.each([
    [0, -10, -10],
    [1000, 1010, 10],
    [5, -10, -10],
    [995, 1010, 10],
    [500, 520, 0],
  ])("at %d a move to %d overscrolls by %d, which is refused", (pixels, value, overscroll) => {
    expect(physics.applyBoundaryConditions(at(pixels), value)).toBe(overscroll);
  });

  it("flings as far as a normal clamping fling at half the speed", () => {
    const fling = physics.createBallisticSimulation(at(100), 2000) as ClampingScrollSimulation;
    // The factor turns 2000 into 1000, so both rest at 100 + 1000 / 4.5, about 322.2.
    expect(fling.finalX).toBeCloseTo(new ClampingScrollSimulation(100, 1000).finalX);
  });

  it("does not fling past the ends or when too slow", () => {
    expect(physics.createBallisticSimulation(at(1000), 500)).toBeUndefined();
    expect(physics.createBallisticSimulation(at(0), -500)).toBeUndefined();
    // The speed of 5 is under the default tolerance of 20.
    expect(physics.createBallisticSimulation(at(500), 5)).toBeUndefined();
  });

  it("springs back into range from outside it", () => {
    const spring = physics.createBallisticSimulation(at(1050), 0)!;
    // After five seconds the spring's remaining offset from 1000 is negligible.
    expect(spring.x(5)).toBeCloseTo(1000);
  });

  it("keeps its factor when combined", () => {
    expect(physics.applyTo(new CustomClampingScrollPhysics()).velocityFactor).toBe(0.5);
  });
});
