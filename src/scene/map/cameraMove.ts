import { Component, director, type Node, type TouchEvent } from '../../engine';

// Camera position bounds in map units; the camera rests at (360, 640), the centre of the design frame.
export const CAMERA_X_MIN = -112.4;
export const CAMERA_X_MAX = 833.7;
export const CAMERA_Y_MIN = 473;
export const CAMERA_Y_MAX = 812;
export const CAMERA_REST_X = 360;
export const CAMERA_REST_Y = 640;

export function clampCamera(x: number, y: number): [number, number] {
  return [
    Math.min(CAMERA_X_MAX, Math.max(CAMERA_X_MIN, x)),
    Math.min(CAMERA_Y_MAX, Math.max(CAMERA_Y_MIN, y)),
  ];
}

/** Pans the world map: the map follows the finger, the camera stays inside its bounds. */
export class CameraMove extends Component {
  /** Nodes whose touches pan the map (the map and its object layer). */
  surfaces: Node[] = [];
  x = CAMERA_REST_X;
  y = CAMERA_REST_Y;
  z = 1000;
  /** Position at the touch's start. */
  private startX = CAMERA_REST_X;
  private startY = CAMERA_REST_Y;

  onLoad(): void {
    for (const s of this.surfaces) {
      s.on('touch-start', this.onTouchStart, this, true);
      s.on('touch-move', this.onTouchMove, this, true);
    }
    this.place(this.x, this.y);
  }

  private onTouchStart(): void {
    this.startX = this.x;
    this.startY = this.y;
  }

  private onTouchMove(e: TouchEvent): void {
    this.place(this.startX - e.deltaX, this.startY - e.deltaY);
    // Held at the bound, so dragging back moves the map at once.
    this.startX = this.x;
    this.startY = this.y;
  }

  private place(x: number, y: number): void {
    [this.x, this.y] = clampCamera(x, y);
    const scene = director.scene;
    if (!scene) return;
    scene.camera.x = this.x - CAMERA_REST_X;
    scene.camera.y = this.y - CAMERA_REST_Y;
  }
}
