/*
 * Uses Capacitor's core package from a view, which breaks package-capacitor-core.
 */
import { Capacitor } from "@capacitor/core";

export const native = Capacitor.isNativePlatform();
