import { WeatherWidget } from '@/features/weather/widgets/weather_widget';
import './weather_card_slot.css';

/** The weather card's place on the home page; a tap on the card opens the weather page. */
export function WeatherCardSlot(props: { onTap: () => void }) {
  return (
    <div class="weather-card-slot" data-testid="weather-card-slot">
      <WeatherWidget onTap={props.onTap} />
    </div>
  );
}
