import { LoadingWidget } from '@/core/widgets/loading_widget';
import './weather_card_slot.css';

/** Where the weather card goes; it shows the loading indicator until the card exists. */
export function WeatherCardSlot() {
  return (
    <div class="weather-card-slot" data-testid="weather-card-slot">
      <LoadingWidget />
    </div>
  );
}
