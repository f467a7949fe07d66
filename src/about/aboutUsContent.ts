import aboutUsPicture from '../../assets/about/about_us.jpg';
import ourValuesPicture from '../../assets/about/our_values.jpg';
import visionMissionPicture from '../../assets/about/visi_misi.jpg';

/** A picture of the content, with its proportions (width / height) and what it shows. */
export type ContentPicture = { source: number; aspect: number; label: string };

/** The header picture of the about page and the privacy policy. */
export const aboutUsHeader: ContentPicture = {
  source: aboutUsPicture,
  aspect: 960 / 600,
  label: 'Grace Harbour: the harbour at sunset',
};

/** The about page, top to bottom: header picture, our story, vision and mission, values. */
export type AboutUs = {
  header: ContentPicture;
  storyHeading: string;
  story: readonly [string, string, string];
  visionMission: ContentPicture;
  values: ContentPicture;
};

export const aboutUs = {
  header: aboutUsHeader,
  storyHeading: 'Our Story',
  story: [
    'Grace Harbour began in 1994 as a prayer meeting of eleven people in a rented room above a ' +
      "ship chandler's shop near the old harbour. They met on Tuesday evenings to read the Bible, " +
      'to pray for the city and to share a simple meal.',
    'As the group grew it moved into a warehouse by the water, where the first Sunday service was ' +
      'held at Easter 1997. Connect groups soon met in homes all over the city, and the congregation ' +
      'began its work with fishing families, students and people new to the city.',
    'Today Grace Harbour gathers every Sunday at the Grace Harbour Centre and at its campuses in ' +
      'the east and the south of the city. Our hope is the same as on that first Tuesday: to be a ' +
      "safe harbour where everyone can find God's grace, a family and a place to serve.",
  ],
  visionMission: {
    source: visionMissionPicture,
    aspect: 960 / 720,
    label:
      'Vision: a church that is a safe harbour for every family in our city. ' +
      'Mission: worship together, grow in small groups, serve our neighbours.',
  },
  values: {
    source: ourValuesPicture,
    aspect: 960 / 720,
    label: 'Our values: Welcome, Word, Worship, Witness.',
  },
} as const satisfies AboutUs;
