console.log('local host placeholder');
