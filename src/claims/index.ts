/** The claims feature: accident facts, photos and the claim e-mail, held in memory until sent. */
import "./claims.css";
import type { Feature } from "../shell/plug-in/feature.ts";
import { DateChecks } from "./date-checks.ts";
import { DatePickers } from "./date-pickers.ts";
import type { ClaimsObjects } from "./operations.ts";
import { PhotoViewer } from "./photo-viewer.ts";
import { PhotosPopup } from "./photos-popup.ts";
import { ReportAClaim } from "./report-a-claim.ts";
import { claimScreens } from "./screens.ts";

export const claims: Feature<ClaimsObjects> = ({
  state,
  bridge,
  screen,
  notices,
  navigation,
  trips,
  settings,
  now,
  work,
}) => {
  const checks = new DateChecks(now, notices);
  const viewer = new PhotoViewer(screen);
  // Shares `viewer` with the actions below: a thumbnail's tap opens its photo through this
  // instance, and close, keep and remove act on that same opening. With a second viewer they would
  // find nothing open and do nothing.
  const reportAClaimObj = new ReportAClaim({
    state,
    bridge,
    screen,
    navigation,
    trips,
    checks,
    claimsMailbox: settings.claims_mailbox,
    viewer,
  });
  // A start that brings back a claim the phone kept under the camera or the library goes on with it.
  void work.step(bridge.claimDrafts.restored().then((kept) => kept && reportAClaimObj.restore(kept)));
  // One instance serves both picker actions, since the latest opening decides which field the
  // answer fills.
  const pickers = new DatePickers({ bridge, screen, now });
  const popup = new PhotosPopup(screen);

  return {
    screens: claimScreens,
    objects: { reportAClaimObj },
    actions: {
      saveAccidentData: () => reportAClaimObj.saveInfoData(),
      show: () => pickers.show("date"),
      showTime: () => pickers.showTime(),
      addPhotos: () => popup.addPhotos(),
      addFromPhotos: () => {
        popup.dimissPhotospopup();
        return reportAClaimObj.getPictureFromLibrary();
      },
      // The returned promise settles once the phone kept the claim and the camera was asked to
      // open, not when a photo arrives; the panel closes without waiting for it.
      addFromCamera: () => {
        const trip = reportAClaimObj.capturePhoto();
        popup.dimissPhotospopup();
        return trip;
      },
      dimissPhotospopup: () => popup.dimissPhotospopup(),
      closePhotoViewer: () => viewer.close(),
      removeViewedPhoto: () => viewer.askToRemove(),
      keepPhoto: () => viewer.keep(),
      // Does nothing unless the removal question is open. Question and viewer close first, so the
      // focus ends on a neighbouring thumbnail or the add button.
      confirmRemovePhoto: () => viewer.remove(),
    },
    bindings: { Reportclaim: { elementId: "emailInfo", run: () => reportAClaimObj.emailAccInfo() } },
  };
};
