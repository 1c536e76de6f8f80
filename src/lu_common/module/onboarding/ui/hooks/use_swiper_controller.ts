import { useState } from "react";
import { SwiperController } from "../view_models/swiper_controller";

/** The calling component's one swiper controller, made on its first render and kept after. */
export function useSwiperController(): SwiperController {
  const [controller] = useState(() => new SwiperController());
  return controller;
}
