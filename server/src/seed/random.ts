/** A small seeded generator so that every seeded database looks the same. */
export function seededRandom(seed: number) {
  // The state is kept as an unsigned 32-bit integer, here and after each step, so the sum wraps
  // around instead of growing.
  let state = seed >>> 0;
  const next = () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2 to the power of 32, so the result
    // is at least 0 and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: for int(1, 3), a draw of 0.99 gives 1 + floor(2.97) = 3.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // An index below the length is certain because a draw never reaches 1; an empty list gives
    // undefined.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    // Uses up one draw whatever the outcome; 0 is never true and 1 always is.
    chance: (probability: number) => next() < probability,
  };
}

export const FIRST_NAMES = [
  'Ava',
  'Ben',
  'Chloe',
  'Daniel',
  'Elena',
  'Felix',
  'Grace',
  'Hugo',
  'Isla',
  'Jonah',
  'Keira',
  'Liam',
  'Maya',
  'Noah',
  'Olivia',
  'Pablo',
  'Quinn',
  'Rosa',
  'Samir',
  'Tara',
  'Umar',
  'Vera',
  'Wes',
  'Xena',
  'Yusuf',
  'Zoe',
  'Amara',
  'Bruno',
  'Carmen',
  'Dmitri',
  'Esme',
  'Farah',
  'Gideon',
  'Hana',
  'Ivan',
  'June',
] as const;
export const LAST_NAMES = [
  'Adams',
  'Baker',
  'Chen',
  'Diaz',
  'Evans',
  'Fischer',
  'Garcia',
  'Hughes',
  'Ito',
  'Jensen',
  'Kowalski',
  'Lopez',
  'Murphy',
  'Nakamura',
  'Okafor',
  'Petrov',
  'Quintero',
  'Rossi',
  'Singh',
  'Taylor',
  'Uddin',
  'Varga',
  'Walsh',
  'Xu',
  'Young',
  'Zimmer',
  'Ahmed',
  'Brennan',
  'Costa',
  'Dubois',
] as const;
export const COMPANIES = [
  'Brightline Realty',
  'Cedar & Co',
  'Harbor Wealth',
  'Summit Lending',
  'Bluefin Media',
  'Oakridge Law',
  'Pioneer Builders',
  'Northstar Insurance',
  'Maple Dental',
  'Lumen Labs',
  'Riverbend Capital',
  'Atlas Logistics',
] as const;
export const TITLES = [
  'Owner',
  'Broker',
  'Financial Advisor',
  'Loan Officer',
  'Attorney',
  'VP Sales',
  'Marketing Director',
  'Founder',
  'Office Manager',
  'Partner',
] as const;
