/*
 * Draws relatives together with children, using the shared figure with different sizes, clothes
 * and arm positions. Joined hands and pats on the head are not computed: each hand is given in its
 * owner's local units and chosen to land on the right spot once scaled and placed. Changing a
 * figure's position, ground or scale therefore means working out the touching hands again. For the
 * father, 190 + 96 * 1.05 and the child's 360 - 111 * 0.62 both come to about 291.
 */
import type { Drawings } from './drawings.ts';
import { glow, svg } from './shapes.ts';
import { type Person, person } from './figure.ts';

/**
 * A positive tilt turns the head clockwise, to the right, so a child standing left of the adult
 * gets a positive one and a child on the right a negative one.
 */
const child = (x: number, tilt: number, extra: Partial<Person> = {}): Person => ({
  x,
  ground: 470,
  scale: 0.62,
  head: 1.35,
  outfit: 'gho',
  hair: 'short',
  main: '#E8742A',
  second: '#F7D154',
  tilt,
  lookUp: true,
  ...extra,
});

/** An elder sibling: a child too, a head taller than the little one whose head they pat. */
const teen = (extra: Partial<Person>): Person => ({
  x: 200,
  ground: 478,
  scale: 0.78,
  head: 1.4,
  outfit: 'gho',
  hair: 'short',
  main: '#2F6FB5',
  second: '#E8B33A',
  rightHand: [166, -272],
  rightElbow: [110, -228],
  ...extra,
});

/**
 * The smaller scale puts the top of the head near y 264, where the elder's hand lands (478 - 272 *
 * 0.78, about 266). At 0.62 the head would stand some 50 units higher.
 */
const youngest = (): Person => child(336, -18, { scale: 0.5 });

/** The father holding his child's hand, pale, on the left; the named relative on the right. */
function withFatherAndChild(relative: Person): string {
  // The opacity sits on the group, so the pair fades as one image and their overlapping hands,
  // meeting near (181, 332), don't show through each other. The relative is drawn last, so the
  // hand reaching left lies on top of the child's head.
  return (
    `<g opacity="0.4">` +
    person({
      x: 100,
      ground: 470,
      scale: 0.92,
      outfit: 'gho',
      hair: 'short',
      main: '#4A7A3A',
      second: '#E8B33A',
      rightHand: [88, -150],
      rightElbow: [76, -205],
    }) +
    person(
      child(212, 12, {
        leftHand: [-50, -222],
        leftElbow: [-80, -196],
      }),
    ) +
    `</g>` +
    glow(relative.x, 210, 130) +
    person(relative)
  );
}

/** The family: the named person in full colour before a glow, the others pale beside them. */
export const FAMILY: Drawings = {
  'family-father': () =>
    svg(
      glow(190, 200, 140) +
        person({
          x: 190,
          ground: 478,
          scale: 1.05,
          head: 1.12,
          outfit: 'gho',
          hair: 'short',
          main: '#4A7A3A',
          second: '#E8B33A',
          rightHand: [96, -150],
          rightElbow: [80, -205],
        }) +
        person(child(360, -14, { leftHand: [-111, -240], leftElbow: [-86, -226] })),
    ),
  'family-mother': () =>
    svg(
      glow(322, 200, 140) +
        person(
          child(150, 14, {
            rightHand: [111, -240],
            rightElbow: [86, -226],
          }),
        ) +
        person({
          x: 322,
          ground: 478,
          scale: 1.02,
          head: 1.12,
          outfit: 'kira',
          hair: 'long',
          main: '#C2185B',
          second: '#7B3FA0',
          lashes: true,
          leftHand: [-96, -150],
          leftElbow: [-80, -205],
        }),
    ),
  'family-elder-brother': () => svg(glow(200, 250, 120) + person(teen({})) + person(youngest())),
  'family-elder-sister': () =>
    svg(
      glow(200, 250, 120) +
        person(
          teen({ outfit: 'kira', hair: 'long', main: '#F2A33A', second: '#2E8B57', lashes: true }),
        ) +
        person(youngest()),
    ),
  'family-uncle': () =>
    svg(
      withFatherAndChild({
        x: 372,
        ground: 478,
        scale: 1.04,
        outfit: 'gho',
        hair: 'short',
        main: '#8E3B2F',
        second: '#E8B33A',
        moustache: true,
        leftHand: [-141, -243],
        leftElbow: [-96, -212],
      }),
    ),
  'family-aunt': () =>
    svg(
      withFatherAndChild({
        x: 372,
        ground: 478,
        scale: 1.0,
        outfit: 'kira',
        hair: 'bun',
        main: '#1F7A8C',
        second: '#E0527A',
        lashes: true,
        leftHand: [-145, -248],
        leftElbow: [-98, -214],
      }),
    ),
};
