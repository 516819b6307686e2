/*
 * Turns touch pointer events on an element into scroll offsets. A press stops a running fling and
 * starts a list of finger samples, a move shifts the offset by the finger's travel within what the
 * physics allows, and the release derives a speed from the samples and plays the physics'
 * simulation frame by frame. The pointer id, the samples and the frame handle are shared in the
 * effect's closure.
 */
import { type RefObject, useEffect } from "react";
import { Axis } from "./axis";
import type { CustomClampingScrollPhysics } from "./custom-clamping-scroll-physics";

interface Sample {
  readonly time: number;
  readonly position: number;
}

/**
 * Drives touch scrolling of the element with the given physics: drags follow the finger, and a
 * release flings by the physics' simulation. Wheel, keyboard and assistive scrolling stay native.
 */
export function useTouchScrollPhysics(
  ref: RefObject<HTMLElement | null>,
  physics: CustomClampingScrollPhysics | undefined,
  axis: Axis,
): void {
  // A new `physics` object or axis tears the listeners down and cancels a running fling, so
  // callers should keep the same `physics` instance between renders.
  useEffect(() => {
    const element = ref.current;
    if (element === null || physics === undefined) return;
    const vertical = axis === Axis.vertical;
    const read = () => (vertical ? element.scrollTop : element.scrollLeft);
    const write = (value: number) => {
      if (vertical) element.scrollTop = value;
      else element.scrollLeft = value;
    };
    const max = () =>
      vertical
        ? element.scrollHeight - element.clientHeight
        : element.scrollWidth - element.clientWidth;
    let pointer: number | undefined;
    let samples: Sample[] = [];
    let frame = 0;

    const coordinate = (event: PointerEvent) => (vertical ? event.clientY : event.clientX);
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== "touch") return;
      cancelAnimationFrame(frame);
      pointer = event.pointerId;
      samples = [{ time: event.timeStamp, position: coordinate(event) }];
    };
    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      const last = samples[samples.length - 1]!;
      const position = coordinate(event);
      // The content moves against the finger: at offset 100, a finger going from 300 to 280
      // proposes 120. The physics returns the part to hold back, which is subtracted before
      // writing.
      const proposed = read() - (position - last.position);
      const metrics = { pixels: read(), minScrollExtent: 0, maxScrollExtent: max() };
      write(proposed - physics.applyBoundaryConditions(metrics, proposed));
      // Only the last 100 ms count towards the release speed, so an earlier, slower part of the
      // drag does not dilute it.
      samples = [
        ...samples.filter((s) => event.timeStamp - s.time < 100),
        {
          time: event.timeStamp,
          position,
        },
      ];
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      const first = samples[0]!;
      const last = samples[samples.length - 1]!;
      const seconds = (last.time - first.time) / 1000;
      // Pixels per second, positive towards larger offsets: 300 to 250 within 50 ms gives 1000. A
      // tap leaves one sample, hence zero seconds, and the check avoids dividing by it.
      const velocity = seconds > 0 ? -(last.position - first.position) / seconds : 0;
      const simulation = physics.createBallisticSimulation(
        { pixels: read(), minScrollExtent: 0, maxScrollExtent: max() },
        velocity,
      );
      if (simulation === undefined) return;
      const start = performance.now();
      const step = (now: number) => {
        const t = (now - start) / 1000;
        const target = Math.min(max(), Math.max(0, simulation.x(t)));
        write(target);
        // The fling also ends on reaching either edge, even if the simulation would run on.
        if (!simulation.isDone(t) && target > 0 && target < max()) {
          frame = requestAnimationFrame(step);
        }
      };
      frame = requestAnimationFrame(step);
    };
    element.addEventListener("pointerdown", onDown);
    element.addEventListener("pointermove", onMove);
    element.addEventListener("pointerup", onUp);
    element.addEventListener("pointercancel", onUp);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener("pointerdown", onDown);
      element.removeEventListener("pointermove", onMove);
      element.removeEventListener("pointerup", onUp);
      element.removeEventListener("pointercancel", onUp);
    };
  }, [ref, physics, axis]);
}
