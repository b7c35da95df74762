/*
 * Holds the fixed content of the social screens: groups, members, people to invite and
 * invitations, with the shapes they share. Pictures are loaded first into constants, and the lists
 * below refer to them by position. The lists are typed read-only, since every importer gets the
 * same objects.
 */
import type { ImageSourcePropType } from 'react-native';

/** A sample group: its name and its picture. */
export interface Group {
  readonly name: string;
  readonly picture: ImageSourcePropType;
}

/** A sample person: picture, name and e-mail address. The pictures come with the app: nothing is fetched. */
export interface Member {
  readonly picture: ImageSourcePropType;
  readonly name: string;
  readonly email: string;
}

/** A sample invitation to a group. */
export interface Invitation {
  readonly groupName: string;
  readonly description: string;
  readonly picture: ImageSourcePropType;
}

const PUBLISHER_LOGO = require('../../../assets/images/trevalk_logo.png');
/**
 * Each path is written out because Metro resolves require calls while bundling and needs a literal
 * string; a path put together from an index would not be found.
 */
const PEOPLE = [
  require('../../../assets/images/social/person_1.png'),
  require('../../../assets/images/social/person_2.png'),
  require('../../../assets/images/social/person_3.png'),
  require('../../../assets/images/social/person_4.png'),
  require('../../../assets/images/social/person_5.png'),
  require('../../../assets/images/social/person_6.png'),
];
/**
 * Used by position in the invitations below, so reordering these swaps their pictures.
 */
const GROUPS = [
  require('../../../assets/images/social/group_1.png'),
  require('../../../assets/images/social/group_2.png'),
  require('../../../assets/images/social/group_3.png'),
];

// Sample texts, the same in every language.
export const SAMPLE_GROUPS: readonly Group[] = [
  { name: 'Familia Martín', picture: PUBLISHER_LOGO },
  { name: 'Clase de 3º B', picture: PUBLISHER_LOGO },
];

export const GROUP_PICTURE = PUBLISHER_LOGO;
/**
 * Repeats the name of the first entry in SAMPLE_GROUPS. The two are separate texts, so renaming
 * one leaves the other as it was.
 */
export const GROUP_NAME = 'Familia Martín';
export const GROUP_DESCRIPTION =
  'Un grupo para compartir tableros de pictogramas y atajos entre la familia y quienes nos ayudan cada día.';

/**
 * Takes portraits 0 to 3; the people to invite take 4 and 5, so nobody appears in both lists.
 */
export const GROUP_MEMBERS: readonly Member[] = [
  { picture: PEOPLE[0], name: 'Lucía Martín', email: 'lucia@example.com' },
  { picture: PEOPLE[1], name: 'Marcos Martín', email: 'marcos@example.com' },
  { picture: PEOPLE[2], name: 'Paula Gómez', email: 'paula@example.com' },
  { picture: PEOPLE[3], name: 'Sergio López', email: 'sergio@example.com' },
];

/**
 * The order counts: the add-member test expects tile 1 to ask about the second entry and tile 0
 * about the first.
 */
export const PEOPLE_TO_INVITE: readonly Member[] = [
  { picture: PEOPLE[4], name: 'Julia Fernández', email: 'julia@example.com' },
  { picture: PEOPLE[5], name: 'Carlos Sanz', email: 'carlos@example.com' },
];

/**
 * The invitation test expects three tiles, so adding or removing an entry changes its count.
 */
export const SAMPLE_INVITATIONS: readonly Invitation[] = [
  {
    groupName: 'Logopedia Norte',
    description: 'Tableros para las sesiones de los martes.',
    picture: GROUPS[0],
  },
  {
    groupName: 'Equipo de fútbol',
    description: 'Atajos para los entrenamientos y los partidos.',
    picture: GROUPS[1],
  },
  {
    groupName: 'Vecinos del barrio',
    description: 'Pictogramas de las tiendas y lugares cercanos.',
    picture: GROUPS[2],
  },
];
