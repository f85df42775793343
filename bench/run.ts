import { runRouteBench } from './route.bench';

runRouteBench();
