/** A scroll position along one axis. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

export interface Tolerance {
  /** Velocities below this, in pixels per second, count as at rest. */
  readonly velocity: number;
  readonly distance: number;
}

const defaultTolerance: Tolerance = { velocity: 20, distance: 0.001 };

/** A motion over time: the position and velocity at t seconds, and whether it has ended. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** How fast a fling slows down; the distance a fling travels is proportional to its velocity. */
const frictionPerSecond = 4.5;

/** A fling that slows down by friction and stops at rest, clamped to nothing. */
export class ClampingScrollSimulation implements Simulation {
  constructor(
    private readonly position: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {}

  x(t: number): number {
    return (
      this.position + (this.velocity / frictionPerSecond) * (1 - Math.exp(-frictionPerSecond * t))
    );
  }

  dx(t: number): number {
    return this.velocity * Math.exp(-frictionPerSecond * t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }

  /** Where the fling comes to rest. */
  get finalX(): number {
    return this.position + this.velocity / frictionPerSecond;
  }
}

/** A critically damped spring back into range. */
class SpringSimulation implements Simulation {
  private readonly stiffness = 100;

  constructor(
    private readonly start: number,
    private readonly end: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {}

  x(t: number): number {
    const w = Math.sqrt(this.stiffness);
    const a = this.start - this.end;
    const b = this.velocity + w * a;
    return this.end + (a + b * t) * Math.exp(-w * t);
  }

  dx(t: number): number {
    const w = Math.sqrt(this.stiffness);
    const a = this.start - this.end;
    const b = this.velocity + w * a;
    return (b - w * (a + b * t)) * Math.exp(-w * t);
  }

  isDone(t: number): boolean {
    return (
      Math.abs(this.x(t) - this.end) < this.tolerance.distance &&
      Math.abs(this.dx(t)) < this.tolerance.velocity
    );
  }
}

/** No overscroll, and flings half as strong as on a normal clamping list. */
export class CustomClampingScrollPhysics {
  readonly velocityFactor = 0.5;

  constructor(readonly parent?: CustomClampingScrollPhysics) {}

  applyTo(ancestor?: CustomClampingScrollPhysics): CustomClampingScrollPhysics {
    return new CustomClampingScrollPhysics(ancestor ?? this.parent);
  }

  /** The part of a move to `value` that would go past the ends; the rest is allowed. */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels: p, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < p && p <= min) return value - p;
    if (max <= p && p < value) return value - p;
    if (value < min && min < p) return value - min;
    if (p < max && max < value) return value - max;
    return 0;
  }

  createBallisticSimulation(
    position: ScrollMetrics,
    velocity: number,
    tolerance: Tolerance = defaultTolerance,
  ): Simulation | undefined {
    const { pixels: p, minScrollExtent: min, maxScrollExtent: max } = position;
    const scaled = velocity * this.velocityFactor;
    if (p > max || p < min) {
      return new SpringSimulation(p, p > max ? max : min, Math.min(0, scaled), tolerance);
    }
    if (Math.abs(velocity) < tolerance.velocity) return undefined;
    if (velocity > 0 && p >= max) return undefined;
    if (velocity < 0 && p <= min) return undefined;
    return new ClampingScrollSimulation(p, scaled, tolerance);
  }
}
