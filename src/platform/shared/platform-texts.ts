/** The words of the phone bridge's own panels and prompts, in the page's language. */
import { textsOf } from "../../language/catalogue.ts";
import type { NoticeButton, NoticeTitle } from "../bridge.ts";
import en from "../texts.en.json";
import es from "../texts.es.json";

export const platformText = textsOf({ en, es });

/** A notice's title and button come from the app as the words it knows them by. */
export const noticeTitleText = (title: NoticeTitle): string =>
  platformText(
    (
      { Alert: "noticeAlert", Message: "noticeMessage", "check connection": "noticeCheckConnection" } as const
    )[title],
  );

export const noticeButtonText = (label: NoticeButton): string =>
  platformText(label === "OK" ? "noticeOk" : "noticeDismiss");
