package com.plenvara.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
