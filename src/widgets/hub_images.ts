/*
 * Ties asset paths to bundled picture sources and derives from them the type of a valid path.
 * `satisfies` checks each value as an image source yet keeps the literal keys, which an annotation
 * of Record<string, ImageSourcePropType> would widen to string. The type checker does not compare
 * a key with the path in its require, so change the two together.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures of the hub tiles by their asset path. Bundlers need a literal require for every
 * picture, so a tile names its picture by path and the pane looks it up here.
 */
export const hubImages = {
  'assets/newIcons/OPD.png': require('../../assets/newIcons/OPD.png'),
  'assets/newIcons/Vaccine.png': require('../../assets/newIcons/Vaccine.png'),
  'assets/newIcons/HealthIssues.png': require('../../assets/newIcons/HealthIssues.png'),
  'assets/images/modules.png': require('../../assets/images/modules.png'),
  'assets/images/physical.png': require('../../assets/images/physical.png'),
  'assets/images/foodallergy.png': require('../../assets/images/foodallergy.png'),
  'assets/newIcons/Incident.png': require('../../assets/newIcons/Incident.png'),
  'assets/newIcons/GoodNews.png': require('../../assets/newIcons/GoodNews.png'),
  'assets/images/charactertraits.png': require('../../assets/images/charactertraits.png'),
  'assets/newIcons/circulars.png': require('../../assets/newIcons/circulars.png'),
  'assets/finalImages/News.png': require('../../assets/finalImages/News.png'),
  'assets/finalImages/TeacherNotes.png': require('../../assets/finalImages/TeacherNotes.png'),
  'assets/newIcons/Events.png': require('../../assets/newIcons/Events.png'),
  'assets/newIcons/NewsLetter.png': require('../../assets/newIcons/NewsLetter.png'),
  'assets/images/Clubs.png': require('../../assets/images/Clubs.png'),
  'assets/images/Announcment.png': require('../../assets/images/Announcment.png'),
  'assets/images/appointment.png': require('../../assets/images/appointment.png'),
  'assets/images/cafenew2.png': require('../../assets/images/cafenew2.png'),
  'assets/images/library.png': require('../../assets/images/library.png'),
  'assets/images/cafeNew.png': require('../../assets/images/cafeNew.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * HubTile.imagePath has this type, so a misspelt or unlisted path fails type checking. Adding an
 * entry above widens the union by itself; removing one turns tiles that still name it into type
 * errors.
 */
export type HubImagePath = keyof typeof hubImages;
