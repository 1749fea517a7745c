/*
 * Supplies two fixed lists of places, agents and repair shops, as plain locator records. Both
 * lists are built while the module loads, through one helper that turns positional arguments into
 * a record and fills in the state. The seeding code walks each list and uses every record twice:
 * once for the locator itself and once as a geocoder place under the record's address. The
 * coordinates here are therefore the ones both lookups are given.
 */
import type { LocatorRecord } from "../policy/locator-repository.ts";

/**
 * Agents and direct repair shops around downtown Los Angeles (90012) and Pasadena (91101). Names are
 * made up and telephone numbers use the 555-01xx range kept for fiction. Two agents share an office and
 * two shops share a lot, so the map has pins on the same spot to pull apart.
 */
export const AGENTS: LocatorRecord[] = [
  entry(
    "Marisol Vega Insurance Agency",
    "120 S San Pedro St",
    "Los Angeles",
    "90012",
    "2135550141",
    34.0497,
    -118.2413,
  ),
  entry(
    "Bellweather Insurance Group",
    "350 E 1st St",
    "Los Angeles",
    "90012",
    "2135550142",
    34.05,
    -118.2389,
  ),
  entry("Civic Square Insurance", "225 W Temple St", "Los Angeles", "90012", "2135550143", 34.055, -118.246),
  entry("Dana Okafor Agency", "225 W Temple St", "Los Angeles", "90012", "2135550144", 34.055, -118.246),
  entry(
    "Hillcrest Auto Insurance",
    "727 N Broadway",
    "Los Angeles",
    "90012",
    "2135550145",
    34.0622,
    -118.2383,
  ),
  entry(
    "Colorado Boulevard Insurance",
    "100 E Colorado Blvd",
    "Pasadena",
    "91101",
    "6265550151",
    34.1456,
    -118.148,
  ),
  entry(
    "Rosewood Insurance Partners",
    "177 E Colorado Blvd",
    "Pasadena",
    "91101",
    "6265550152",
    34.1459,
    -118.1465,
  ),
  entry("Lake Avenue Agency", "35 N Lake Ave", "Pasadena", "91101", "6265550153", 34.147, -118.1325),
  entry("Tamsin Hale Insurance", "260 S Los Robles Ave", "Pasadena", "91101", "6265550154", 34.1418, -118.14),
];

/**
 * Each record becomes a locator row of kind `drp`, where the agents get `agent`. The two shops at
 * 1250 N Main St carry identical coordinates, so they also produce the same geocoder address line
 * with the same position.
 */
export const REPAIR_SHOPS: LocatorRecord[] = [
  entry(
    "Alameda Collision Center",
    "900 N Alameda St",
    "Los Angeles",
    "90012",
    "2135550161",
    34.061,
    -118.2355,
  ),
  entry("Little Tokyo Auto Body", "420 E 3rd St", "Los Angeles", "90012", "2135550162", 34.0475, -118.2395),
  entry("Northside Paint and Body", "1250 N Main St", "Los Angeles", "90012", "2135550163", 34.0668, -118.23),
  entry("Main Street Collision", "1250 N Main St", "Los Angeles", "90012", "2135550164", 34.0668, -118.23),
  entry(
    "Temple Street Auto Repair",
    "510 W Temple St",
    "Los Angeles",
    "90012",
    "2135550165",
    34.0575,
    -118.2495,
  ),
  entry("Arroyo Collision Repair", "455 E Walnut St", "Pasadena", "91101", "6265550171", 34.149, -118.139),
  entry("Pasadena Auto Body Works", "120 S Arroyo Pkwy", "Pasadena", "91101", "6265550172", 34.144, -118.147),
  entry("Green Street Body Shop", "300 E Green St", "Pasadena", "91101", "6265550173", 34.144, -118.141),
  entry("Union Street Collision", "600 E Union St", "Pasadena", "91101", "6265550174", 34.1475, -118.136),
];

/**
 * Stays a function declaration because the lists above call it during module load: declarations
 * are hoisted, while a `const` arrow function here would not be initialised yet and would throw.
 * Latitude comes before longitude, and the compiler cannot catch a swap of the two numbers.
 */
function entry(
  name: string,
  address: string,
  city: string,
  zip: string,
  telephone: string,
  lat: number,
  lng: number,
): LocatorRecord {
  // The state is fixed, so a place outside California would need another parameter.
  return { name, address, city, state: "CA", zip, telephone, lat, lng };
}
