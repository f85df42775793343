/*
 * Runs both benchmarks as soon as it loads, routes before stations.
 */
import { runRouteBench } from './route.bench';
import { runSearchBench } from './search.bench';

runRouteBench();
runSearchBench();
