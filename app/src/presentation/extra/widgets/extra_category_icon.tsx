/*
 * Maps an extra's category code to a decorative Material icon, with a fallback for codes outside
 * the list.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import AirportShuttleOutlined from '@mui/icons-material/AirportShuttleOutlined';
import BedOutlined from '@mui/icons-material/BedOutlined';
import LocalLaundryServiceOutlined from '@mui/icons-material/LocalLaundryServiceOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import RoomServiceOutlined from '@mui/icons-material/RoomServiceOutlined';

/** The icon of an extra's category; any other category, or none, gets a plus in a circle. */
export function ExtraCategoryIcon({ category }: { category: string | null }) {
  // The match is exact and case-sensitive: 'laundry' gets the washing machine, while 'Laundry'
  // falls through to the default. The icons are hidden from screen readers, so a caller has to
  // give the category in text where it matters.
  switch (category) {
    case 'food_beverage':
      return <RestaurantOutlined aria-hidden />;
    case 'service':
      return <RoomServiceOutlined aria-hidden />;
    case 'amenity':
      return <BedOutlined aria-hidden />;
    case 'transport':
      return <AirportShuttleOutlined aria-hidden />;
    case 'laundry':
      return <LocalLaundryServiceOutlined aria-hidden />;
    default:
      return <AddCircleOutline aria-hidden />;
  }
}
