/**
 * The answer a start brings of a camera or library trip that Android ended the app under: the App
 * plugin hands it to `appRestoredResult`, in the form the call that asked for it would have had.
 */
import { App, type RestoredListenerEvent } from "@capacitor/app";
import type { TripAnswer } from "../bridge.ts";
import { failure, locationOf, locationsOf, type Media } from "./camera.ts";

/** The trip's answer in the app's terms; null for an answer of any other call. */
export function tripAnswerOf(event: RestoredListenerEvent): TripAnswer | null {
  if (event.pluginId !== "Camera") return null;
  if (event.methodName === "takePhoto") {
    const media = event.data as Media | undefined;
    return { source: "camera", result: event.success ? locationOf(media) : failure(event.error) };
  }
  if (event.methodName === "chooseFromGallery") {
    const results = (event.data as { results?: Media[] } | undefined)?.results ?? [];
    return { source: "library", result: event.success ? locationsOf(results) : failure(event.error) };
  }
  return null;
}

/**
 * Listens for the restored answer and settles with it, or with null when this start brings none. The
 * phone keeps such an answer until a listener is added and hands it over as the listener is added;
 * it answers the App plugin's calls in the order they were made, so once a call made after the
 * listener is answered, any restored answer has arrived.
 */
export async function tripAnswer(): Promise<TripAnswer | null> {
  const heard: TripAnswer[] = [];
  await App.addListener("appRestoredResult", (event) => {
    const answer = tripAnswerOf(event);
    if (answer) heard.push(answer);
  });
  await App.getState();
  return heard[0] ?? null;
}
