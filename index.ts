// The app's entry: the router's own, then the route scripts fetched ahead on the web.
import 'expo-router/entry';

import { preCarregarRotas } from './core/plataforma/preCarga';

preCarregarRotas();
