/** The phone's share sheet as a page reaches it (the Web Share API), where the browser offers it. */
export interface ShareTarget {
  canShareFiles(files: File[]): boolean;
  share(data: ShareData): Promise<void>;
}

export function shareTarget(nav: Navigator): ShareTarget {
  return {
    canShareFiles: (files) =>
      typeof nav.canShare === "function" && typeof nav.share === "function" && nav.canShare({ files }),
    share: (data) => nav.share(data),
  };
}
