import { Device, type DeviceInfo } from "@capacitor/device";
import { reportError } from "@/core/errors/reportError";

/** The device plugin's information, or null when it cannot be read (the app starts without it). */
export async function readDeviceInfo(): Promise<DeviceInfo | null> {
  try {
    return await Device.getInfo();
  } catch (error) {
    reportError(error, { prefix: "Failed get device info" });
    return null;
  }
}
