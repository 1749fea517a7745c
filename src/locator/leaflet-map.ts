/**
 * The results map drawn with Leaflet. This module, Leaflet and Leaflet's styles are loaded only when
 * the map screen opens, so the first screen never waits for them.
 */
import "leaflet/dist/leaflet.css";
import * as L from "leaflet";
import { element } from "../platform/shared/dom.ts";
import { dialButton, handsetIcon } from "./call-button.ts";
import { locatorText } from "./locator-texts.ts";
import type { DrawnMap, InfoWindow, MapKit, MapOptions, Pin } from "./map-kit.ts";
import { fitPadding, pinImage, pinNumberSize, pinTarget, sideStep } from "./map-rules.ts";

const pinSize: L.PointTuple = [pinTarget.width, pinTarget.height];
/** Within about 20 metres: the geocoder places two entries of one address a hair apart. */
const sameSpot = 0.0002;
/** A single pin or a tight group is shown at street level, not at the tiles' closest zoom. */
const fittedMaxZoom = 15;
/**
 * The info window's width in pixels: room for a name, its address and the two buttons side by side on
 * a phone, however short the name. The style sheet narrows it on the narrowest screens.
 */
const infoWindowWidth = { min: 240, max: 320 };
/** The info window opens over the pin's head rather than on its point. */
const infoWindowRise = 7 - pinImage.tipY;

interface LeafletInfoWindow extends InfoWindow {
  popup: L.Popup;
}

/**
 * Name on one line, address below, as text: nothing from the directories is read as markup. Under
 * them what the user can do about the place: call it, as from the list, and get directions to it.
 */
function infoContent(doc: Document, pin: Pin): HTMLElement {
  const content = element(doc, "div", "map-info");
  const [name = "", ...rest] = pin.infoText.split("\n");
  content.append(
    element(doc, "strong", "", name),
    doc.createElement("br"),
    element(doc, "span", "", rest.join("\n")),
  );
  const actions = element(doc, "div", "map-info-actions");
  if (pin.telephone) actions.append(dialButton(doc, handsetIcon(doc), pin.telephone));
  const directions = element(doc, "a", "map-directions", locatorText("directions"));
  directions.href = pin.directions;
  directions.setAttribute("aria-label", locatorText("directionsTo", { name }));
  actions.append(directions);
  content.append(actions);
  return content;
}

const svgNs = "http://www.w3.org/2000/svg";

/**
 * A pin: the map's one pin image with the number written over it in the page itself, in the white
 * bold type and on the line the image service uses for its labels. The pin's name comes from its
 * label, so a screen reader says the number once, with the entry it belongs to.
 */
function pinIcon(doc: Document, imageUrl: string, number: number, step: { x: number; y: number }): L.DivIcon {
  const drawing = doc.createElementNS(svgNs, "svg");
  drawing.setAttribute("class", "map-pin-drawing");
  drawing.setAttribute("viewBox", `${-pinTarget.imageX} 0 ${pinTarget.width} ${pinTarget.height}`);
  drawing.setAttribute("aria-hidden", "true");
  const image = doc.createElementNS(svgNs, "image");
  image.setAttribute("href", imageUrl);
  image.setAttribute("width", String(pinImage.width));
  image.setAttribute("height", String(pinImage.height));
  const text = doc.createElementNS(svgNs, "text");
  text.setAttribute("x", String(pinImage.labelX));
  text.setAttribute("y", String(pinImage.labelY));
  text.setAttribute("font-size", String(pinNumberSize(number)));
  text.textContent = String(number);
  drawing.append(image, text);
  return L.divIcon({
    className: "map-pin",
    html: drawing,
    iconSize: pinSize,
    iconAnchor: [pinTarget.tipX - step.x, pinTarget.tipY - step.y],
  });
}

function createMap(area: HTMLElement, options: MapOptions, infoWindow: InfoWindow): DrawnMap {
  const { popup } = infoWindow as LeafletInfoWindow;
  // The whole world at zoom level 1; the view widens to the pins as they arrive.
  const map = L.map(area, { center: [0, 0], zoom: 1, dragging: true, zoomControl: false });
  // The zoom buttons are named in the page's language: Leaflet's own names are English.
  L.control.zoom({ zoomInTitle: locatorText("zoomIn"), zoomOutTitle: locatorText("zoomOut") }).addTo(map);
  L.tileLayer(options.tileUrl, { maxZoom: 19 }).addTo(map);
  const spots: Array<{ lat: number; lng: number; pins: number }> = [];
  let mostAtOneSpot = 0;
  return {
    addPin(pin: Pin) {
      const near = (spot: { lat: number; lng: number }) =>
        Math.abs(spot.lat - pin.at.lat) < sameSpot && Math.abs(spot.lng - pin.at.lng) < sameSpot;
      let spot = spots.find(near);
      if (!spot) {
        spot = { ...pin.at, pins: 0 };
        spots.push(spot);
      }
      const step = sideStep(spot.pins);
      spot.pins += 1;
      mostAtOneSpot = Math.max(mostAtOneSpot, spot.pins);
      const marker = L.marker([pin.at.lat, pin.at.lng], {
        icon: pinIcon(area.ownerDocument, options.pinImageUrl, pin.number, step),
        title: pin.label,
        keyboard: true,
      }).addTo(map);
      marker.getElement()?.setAttribute("aria-label", pin.label);
      // One window for every pin: a tap fills it and moves it over the tapped pin.
      marker.on("click", () => {
        popup.options.offset = L.point(step.x, infoWindowRise + step.y);
        popup.setLatLng(marker.getLatLng()).setContent(infoContent(area.ownerDocument, pin)).openOn(map);
        // Leaflet names the window's close button in English, whatever the page's language.
        popup
          .getElement()
          ?.querySelector(".leaflet-popup-close-button")
          ?.setAttribute("aria-label", locatorText("closeInfo"));
      });
    },
    fitTo(box) {
      // Room for the pins' heads, which stand over their points, and for the side-steps in use.
      const padding = fitPadding(mostAtOneSpot);
      // Without animation: an animated fit after every pin moves every pin on the map frame by frame.
      map.fitBounds(
        [
          [box.south, box.west],
          [box.north, box.east],
        ],
        {
          animate: false,
          maxZoom: fittedMaxZoom,
          paddingTopLeft: padding.topLeft,
          paddingBottomRight: padding.bottomRight,
        },
      );
    },
    remove() {
      map.remove();
    },
  };
}

export const leafletMapKit: MapKit = {
  createInfoWindow(): LeafletInfoWindow {
    return {
      kind: "info-window",
      popup: L.popup({
        offset: [0, infoWindowRise],
        minWidth: infoWindowWidth.min,
        maxWidth: infoWindowWidth.max,
        // On a narrow phone the window is nearly as wide as the map, so it is kept below the zoom
        // buttons in the top left corner rather than beside them.
        autoPanPaddingTopLeft: L.point(5, 90),
      }),
    };
  },
  createMap,
};
